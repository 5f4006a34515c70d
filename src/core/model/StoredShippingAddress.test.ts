/*
 * Feeds JSON built from one good address through the text entry point and checks the record, its
 * written form and the errors raised for bad input. A case starts from a fresh copy of the good
 * address, changes one or two keys and reads the result, so a failure points at those keys. Error
 * cases compare the path held in the `FormatError`, not its message. The last cases skip the text
 * and hand decoded values straight to the readers.
 */
import { encodeJson, JsonReal } from '../api/json';
import { Area } from './Area';
import { District } from './District';
import { FormatError } from './FormatError';
import { StoredShippingAddress, storedShippingAddressFromJson } from './StoredShippingAddress';

const STAMP = '2024-01-05T10:20:30.000000Z';

/**
 * Builds a new object on each call, nested records included, so a case may change or delete keys
 * without affecting the next one.
 */
function goodAddress(): Record<string, unknown> {
  return {
    id: 11,
    user_id: 3,
    shop_id: 1,
    area_id: 7,
    district_id: 5,
    division_id: 2,
    address: 'House 4, Road 2',
    created_at: STAMP,
    updated_at: '2024-02-01T08:00:00.000000Z',
    extra_key: 'ignored',
    division: { id: 2, name: 'ঢাকা', created_at: STAMP, updated_at: null },
    district: { id: 5, name: 'Dhaka', division_id: 2, created_at: STAMP, updated_at: STAMP },
    area: {
      id: 7,
      name: 'Mirpur',
      lat: 23,
      lng: 90.3563,
      district_id: 5,
      created_at: STAMP,
      updated_at: STAMP,
    },
  };
}

/**
 * The return value of `change` is ignored, which lets callers pass a bare assignment or `delete`
 * expression.
 */
function withChange(change: (o: Record<string, unknown>) => void): string {
  const o = goodAddress();
  change(o);
  return JSON.stringify(o);
}

describe('reading a stored address', () => {
  it('reads every field, the nested records and the dates', () => {
    const a = storedShippingAddressFromJson(JSON.stringify(goodAddress()));
    expect([a.id, a.user_id, a.shop_id, a.area_id, a.district_id, a.division_id, a.address]).toEqual([
      11,
      3,
      1,
      7,
      5,
      2,
      'House 4, Road 2',
    ]);
    expect([a.division?.name, a.district?.name, a.area?.name]).toEqual(['ঢাকা', 'Dhaka', 'Mirpur']);
    // The division is read with the `District` type but has no `division_id` key, so the field
    // stays empty here and is written as null below.
    expect(a.division?.division_id).toBeUndefined();
    expect(a.area?.lat).toBe(23);
    expect(a.area?.lng).toBe(90.3563);
    expect(a.created_at?.isUtc).toBe(true);
    // `Date.UTC` counts months from zero, so 0 is January.
    expect(a.created_at?.epochMs).toBe(Date.UTC(2024, 0, 5, 10, 20, 30));
    // A nested record keeps its date as the text received, all six fractional digits included;
    // only the address's own two dates are parsed.
    expect(a.district?.created_at).toBe(STAMP);
  });

  it('writes back its keys in record order, dates with three fractional digits and Z, reals as reals', () => {
    const text = encodeJson(storedShippingAddressFromJson(JSON.stringify(goodAddress())));
    // Comparing the whole text pins the key order as well as the values. `extra_key` is dropped,
    // and `lat` 23 comes out as 23.0.
    expect(text).toBe(
      '{"id":11,"user_id":3,"shop_id":1,"area_id":7,"district_id":5,"division_id":2,"address":"House 4, Road 2",' +
        '"created_at":"2024-01-05T10:20:30.000Z","updated_at":"2024-02-01T08:00:00.000Z",' +
        `"division":{"id":2,"name":"ঢাকা","division_id":null,"created_at":"${STAMP}","updated_at":null},` +
        `"district":{"id":5,"name":"Dhaka","division_id":2,"created_at":"${STAMP}","updated_at":"${STAMP}"},` +
        `"area":{"id":7,"name":"Mirpur","lat":23.0,"lng":90.3563,"district_id":5,"created_at":"${STAMP}","updated_at":"${STAMP}"}}`,
    );
  });

  it('missing and null optional keys read as empty', () => {
    const a = storedShippingAddressFromJson(
      withChange((o) => {
        delete o.id;
        o.address = null;
        o.user_id = null;
      }),
    );
    expect([a.id, a.address, a.user_id]).toEqual([undefined, undefined, undefined]);
  });

  // Fields are read in record order and the first bad one throws. With `{}`, the ids and `address`
  // accept a missing key, so `created_at`, the first required field, is the one reported. Nested
  // readers prefix their own path, giving "area.id", while a text that is no object at all reports
  // "$".
  it.each<[string, string, string]>([
    ['an empty object', '{}', 'created_at'],
    ['area null', withChange((o) => (o.area = null)), 'area'],
    ['area missing', withChange((o) => delete o.area), 'area'],
    ['division a list', withChange((o) => (o.division = [])), 'division'],
    ['district missing', withChange((o) => delete o.district), 'district'],
    ['id as text', withChange((o) => (o.id = '11')), 'id'],
    ['id as a real', withChange((o) => (o.id = 11.5)), 'id'],
    ['address as a number', withChange((o) => (o.address = 12)), 'address'],
    ['created_at not a date', withChange((o) => (o.created_at = 'yesterday')), 'created_at'],
    ['created_at a number', withChange((o) => (o.created_at = 1704450030)), 'created_at'],
    ['updated_at missing', withChange((o) => delete o.updated_at), 'updated_at'],
    [
      'a district name as a number',
      withChange((o) => ((o.district as Record<string, unknown>).name = 5)),
      'district.name',
    ],
    ['an area id as text', withChange((o) => ((o.area as Record<string, unknown>).id = 'x')), 'area.id'],
    ['a JSON list', '[]', '$'],
    ['not JSON', '<html>', '$'],
  ])('%s is a format error', (_n, text, at) => {
    // Stays undefined when nothing is thrown, so the `toBeInstanceOf` check then fails instead of
    // the case passing silently.
    let error: unknown;
    try {
      storedShippingAddressFromJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect((error as FormatError).at).toBe(at);
  });

  it.each<[string, unknown]>([
    ['a text', '23.7'],
    ['null', null],
    ['missing', undefined],
  ])('an area lat given as %s (a key the app never reads) leaves it empty', (_n, lat) => {
    // For the "missing" row `lat` is undefined, and `JSON.stringify` leaves such a key out of the
    // text.
    const a = storedShippingAddressFromJson(
      withChange((o) => ((o.area as Record<string, unknown>).lat = lat)),
    );
    expect(a.area?.lat).toBeUndefined();
    expect(a.area?.name).toBe('Mirpur');
  });

  it('reads decoded reals and shares nothing with the JSON it came from', () => {
    const json = goodAddress();
    const stamp = { at: 'x' };
    (json.area as Record<string, unknown>).lat = new JsonReal('23.50');
    (json.district as Record<string, unknown>).created_at = stamp;
    const a = StoredShippingAddress.fromJson(json);
    // Changed after the read on purpose: had the record kept a reference to `stamp`, the last
    // check would see "changed".
    stamp.at = 'changed';
    expect(a.area?.lat).toBe(23.5);
    expect(a.district?.created_at).toEqual({ at: 'x' });
  });
});

describe('the empty record', () => {
  it('has every field empty and is a fresh object each time', () => {
    const a = new StoredShippingAddress();
    expect(a.id).toBeUndefined();
    expect(a.address).toBeUndefined();
    // `isEmpty` looks at `address` alone, so a record with ids but no address text also counts as
    // empty.
    expect(a.isEmpty).toBe(true);
    expect(new StoredShippingAddress()).not.toBe(a);
  });

  it('District and Area read on their own', () => {
    expect(District.fromJson({ id: 1, name: 'Khulna' }).division_id).toBeUndefined();
    expect(() => Area.fromJson(null)).toThrow(FormatError);
  });
});
