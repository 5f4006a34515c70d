/*
 * Exercises the account controller: its sign-in and profile requests, the picture upload, the
 * stored addresses, and the division, district and area tree whose names those addresses are
 * resolved against. idle() makes a bare controller, while started() goes through the registry and
 * so sets off the start chain. Both replace the shared `fakes`, so they have to run before a test
 * sets answers or reads requests. Tests about the order of requests wrap the transport in a
 * ManualTransport, which holds each request until it is released.
 */
import { GENERIC_ERROR, NO_CONNECTION_ERROR } from '../api/ApiService';
import { type FileSource, setFileSource } from '../api/fileSource';
import { ScreenContext } from '../ports';
import { registry } from '../registry';
import type { Fakes } from '../../test/installFakes';
import { LoginRegistraionController, profileOf, uploadedPictureUrl } from './LoginRegistraionController';
import { loginCalledFunctions } from './loginCalledFunctions';
import { flushAsync, freshCore, ManualTransport } from '../../test/controllerSetup';

let fakes: Fakes;

/** Two divisions, three districts, five areas. */
const tree = [
  {
    id: 1,
    name: 'Dhaka',
    districts: [
      {
        id: 10,
        name: 'Gazipur',
        areas: [
          { id: 100, name: 'Tongi' },
          { id: 101, name: 'Kaliakair' },
        ],
      },
      { id: 11, name: 'Narsingdi', areas: [{ id: 110, name: 'Palash' }] },
    ],
  },
  {
    id: 2,
    name: 'Sylhet',
    districts: [
      {
        id: 20,
        name: 'Moulvibazar',
        areas: [
          { id: 200, name: 'Sreemangal' },
          { id: 201, name: 'Kulaura' },
        ],
      },
    ],
  },
];

/**
 * The three ids are `unknown` so that a test can also pass texts such as '1', which must not match
 * the numeric ids of the tree. The default address text follows the id: 1 gives "house 1".
 */
const addressAt = (
  id: number,
  division_id: unknown,
  district_id: unknown,
  area_id: unknown,
  address = `house ${id}`,
) => ({
  id,
  address,
  division_id,
  district_id,
  area_id,
});

/** A controller made without the registry, so no start chain runs. */
async function idle(
  stored: Record<string, unknown> = { token: 'tok-1' },
): Promise<LoginRegistraionController> {
  fakes = await freshCore(stored);
  return new LoginRegistraionController();
}

/** Makes the controller through the registry (its start chain runs) and lets the chain finish. */
async function started(stored: Record<string, unknown>, answers: (f: Fakes) => void = () => {}) {
  fakes = await freshCore(stored);
  // Answers are registered before the controller is looked up, because that look-up already sends
  // the first request of the start chain.
  answers(fakes);
  const lrc = registry.find(LoginRegistraionController);
  await flushAsync(10);
  return lrc;
}

/**
 * Method and path of the requests so far, in sending order and without the query, which the tests
 * compare separately.
 */
const paths = () => fakes.transport.requests.map((r) => `${r.method} ${r.path}`);

describe('request methods', () => {
  // In order: name, call, method and path, raw query, Authorization, Content-Type (empty when the
  // header is absent), and the number of indicators left open.
  type Case = [
    string,
    (c: LoginRegistraionController, ctx: ScreenContext) => Promise<unknown>,
    string,
    string,
    string,
    string,
    number,
  ];
  // idle() stores "tok-1", so the rows expecting "Bearer " with nothing after it prove that those
  // requests leave a stored token out. A missing e-mail or number travels as the text "null",
  // whereas a missing picture and avatar give an empty `image`.
  const cases: Case[] = [
    [
      'login',
      (c, ctx) => c.login(ctx, '01700 000', 'p&ss=1'),
      'POST /login',
      'mobile_number=01700%20000&password=p%26ss%3D1&shop_id=1',
      'Bearer ',
      'application/json; charset=utf-8',
      1,
    ],
    [
      'registration with an e-mail',
      (c, ctx) => c.registration(ctx, 'a+b@x.com', '017', 'রহিম Ali', 'pw'),
      'POST /register',
      'password=pw&name=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE%20Ali&mobile_number=017&email=a%2Bb%40x.com&shop_id=1',
      'Bearer ',
      'application/json; charset=utf-8',
      1,
    ],
    [
      'registration without an e-mail',
      (c, ctx) => c.registration(ctx, null, '017', 'Ali', 'pw'),
      'POST /register',
      'password=pw&name=Ali&mobile_number=017&email=null&shop_id=1',
      'Bearer ',
      'application/json; charset=utf-8',
      1,
    ],
    [
      'getTheOTP',
      (c) => c.getTheOTP('017'),
      'POST /otp/send',
      'mobile_number=017',
      'Bearer tok-1',
      'application/json; charset=utf-8',
      0,
    ],
    [
      'verifyOTP',
      (c) => c.verifyOTP('017', '123456'),
      'POST /otp/verify',
      'mobile_number=017&code=123456&type=MANUAL',
      'Bearer tok-1',
      'application/json; charset=utf-8',
      0,
    ],
    [
      'forgetPasswordOTP',
      (c) => c.forgetPasswordOTP('017'),
      'POST /otp/send',
      'mobile_number=017',
      'Bearer ',
      'application/json; charset=utf-8',
      0,
    ],
    [
      'verifyForgetPasswordOTP (code first)',
      (c) => c.verifyForgetPasswordOTP('654321', '018'),
      'POST /otp/verify',
      'mobile_number=018&code=654321&type=MANUAL',
      'Bearer ',
      'application/json; charset=utf-8',
      0,
    ],
    [
      'resetPinForgetPasswordOTP (shop id twice, the PIN as password and pin)',
      (c, ctx) => c.resetPinForgetPasswordOTP(ctx, '017', '12 34'),
      'POST /forget-password/reset',
      'mobile_number=017&shop_id=1&password=12%2034&shop_id=1&pin=12%2034',
      'Bearer ',
      'application/json; charset=utf-8',
      1,
    ],
    [
      'resetPinForgetPasswordOTP signed in, without a number (the owner\'s token, "null")',
      (c, ctx) => c.resetPinForgetPasswordOTP(ctx, null, 'abc', { signedIn: true }),
      'POST /forget-password/reset',
      'mobile_number=null&shop_id=1&password=abc&shop_id=1&pin=abc',
      'Bearer tok-1',
      'application/json; charset=utf-8',
      1,
    ],
    [
      'profileDetailsFunction',
      (c) => c.profileDetailsFunction(),
      'GET /profile',
      '',
      'Bearer tok-1',
      'application/json',
      0,
    ],
    [
      'getAllSelectedArea',
      (c) => c.getAllSelectedArea(),
      'GET /shipping_address',
      '',
      'Bearer tok-1',
      'application/json',
      0,
    ],
    ['getAllArea', (c) => c.getAllArea(), 'GET /area/all', '', 'Bearer tok-1', '', 0],
    ['logout', (c) => c.logout(), 'POST /logout', '', 'Bearer tok-1', 'application/json; charset=utf-8', 0],
    [
      'updateCustomerProfile without a picture and without an avatar',
      (c, ctx) => c.updateCustomerProfile(ctx, 'me@x.com', '', '017', 'Ali Khan'),
      'PUT /user/update',
      'name=Ali%20Khan&mobile_number=017&email=me%40x.com&shop_id=1&image=',
      'Bearer tok-1',
      'application/json; charset=utf-8',
      1,
    ],
    [
      'updateCustomerProfile without a mobile number',
      (c, ctx) => c.updateCustomerProfile(ctx, null, '', undefined, 'Ali'),
      'PUT /user/update',
      'name=Ali&mobile_number=null&email=null&shop_id=1&image=',
      'Bearer tok-1',
      'application/json; charset=utf-8',
      1,
    ],
  ];

  it.each(cases)('%s', async (_n, call, methodPath, rawQuery, auth, contentType, indicators) => {
    const c = await idle();
    const ctx = new ScreenContext();
    await call(c, ctx);
    expect(paths()).toEqual([methodPath]);
    const [r] = fakes.transport.requests;
    expect(r.rawQuery).toBe(rawQuery);
    expect(r.header('Authorization')).toBe(auth);
    expect(r.header('Content-Type') ?? '').toBe(contentType);
    // The values travel in the query, so a POST or PUT carries only the JSON text "null" as its
    // body, and a GET carries none.
    expect(r.bodyText).toBe(r.method === 'POST' || r.method === 'PUT' ? 'null' : undefined);
    expect(fakes.dialog.openLoadingCount).toBe(indicators);
    expect(ctx.openCount).toBe(indicators);
  });

  it('the signed-in requests send "Bearer null" without a stored token, and the token read at the call', async () => {
    const c = await idle({});
    await c.profileDetailsFunction();
    await c.getAllArea();
    // The token is written while the same controller is in use. The third request has to carry it,
    // which rules out a token remembered from construction.
    await fakes.store.write('token', 'tok-2');
    await c.getAllSelectedArea();
    expect(fakes.transport.requests.map((r) => r.header('Authorization'))).toEqual([
      'Bearer null',
      'Bearer null',
      'Bearer tok-2',
    ]);
  });

  // A 401 with a JSON object is passed on as an ordinary answer, so the screen has to look at
  // `code` to tell a refusal from a success.
  it('a refusal answer reaches the caller and the indicator stays open for the screen', async () => {
    const c = await idle({});
    fakes.transport.answer('POST /login', { status: 401, body: { code: 401, message: 'Wrong password' } });
    const ctx = new ScreenContext();
    expect(await c.login(ctx, '017', 'x')).toEqual({ code: 401, message: 'Wrong password' });
    expect(fakes.dialog.openLoadingCount).toBe(1);
    ctx.closeLoading();
    expect(fakes.dialog.openLoadingCount).toBe(0);
  });
});

describe('updateCustomerProfile', () => {
  let previous: FileSource;
  beforeEach(() => {
    // Any bytes will do here, since the tests check the address and headers of the upload, not its
    // content. The source being replaced is kept so that afterEach can put it back.
    previous = setFileSource({ readBytes: async () => new Uint8Array([1, 2, 3]) });
  });
  afterEach(() => {
    setFileSource(previous);
  });

  it('without a picture sends the avatar of the profile', async () => {
    const c = await idle();
    c.setProfile({ id: 3, avatar: 'https://img.example/a b.jpg' });
    await c.updateCustomerProfile(new ScreenContext(), 'e@x', '', '017', 'Ali');
    // The first check compares the decoded value, the second the raw text. The space must be sent
    // as %20, and the `$` in the pattern requires `image` to be the last parameter.
    expect(fakes.transport.requests[0].query).toContainEqual(['image', 'https://img.example/a b.jpg']);
    expect(fakes.transport.requests[0].rawQuery).toMatch(/&image=https%3A%2F%2Fimg.example%2Fa%20b.jpg$/);
  });

  it('uploads the picture, closes its own indicator and sends the address from the reply', async () => {
    const c = await idle();
    fakes.transport.answer('POST /upload', { body: { url: 'https://img.example/up/p1.jpg' } });
    fakes.transport.answer('PUT /user/update', { body: { user: { id: 3 } } });
    const ctx = new ScreenContext();
    const answer = await c.updateCustomerProfile(ctx, 'e@x', '/cache/crop/p1.jpg', '017', 'Ali');
    expect(answer).toEqual({ user: { id: 3 } });
    // The order matters: the update can only be sent once the upload's reply has supplied the
    // address for `image`.
    expect(paths()).toEqual(['POST /upload', 'PUT /user/update']);
    expect(fakes.transport.requests[0].header('Authorization')).toBe('Bearer tok-1');
    expect(fakes.transport.requests[1].query).toContainEqual(['image', 'https://img.example/up/p1.jpg']);
    // Indicators are listed in the order they were opened. The first belongs to the update and
    // stays open for the screen; the second belongs to the upload and is closed by the time the
    // update returns.
    expect(fakes.dialog.loadings.map((l) => l.open)).toEqual([true, false]);
    expect(ctx.openCount).toBe(1);
  });

  // The upload counts only when the status is a success and the body is an object with a text
  // `url`. The row with a valid url under status 500 shows that the url alone is not enough. A
  // dropped connection has its own message.
  it.each([
    ['an error page', { status: 500, body: '<html>Server error</html>' }, GENERIC_ERROR],
    ['a JSON object without a text url', { status: 200, body: { url: 5 } }, GENERIC_ERROR],
    ['a JSON list', { status: 200, body: ['https://x/p.jpg'] }, GENERIC_ERROR],
    ['a refusal that still carries a url', { status: 500, body: { url: 'https://x/p.jpg' } }, GENERIC_ERROR],
    ['a dropped connection', { drop: true as const }, NO_CONNECTION_ERROR],
  ])(
    'an upload answered by %s ends the update: one toast, no PUT, one indicator open',
    async (_n, answer, text) => {
      const c = await idle();
      fakes.transport.answer('POST /upload', answer);
      const ctx = new ScreenContext();
      expect(await c.updateCustomerProfile(ctx, 'e@x', '/cache/p.jpg', '017', 'Ali')).toBeUndefined();
      // Stopping before the PUT keeps the stored profile from being overwritten with a missing or
      // wrong picture address.
      expect(paths()).toEqual(['POST /upload']);
      expect(fakes.toast.texts).toEqual([text]);
      expect(fakes.dialog.openLoadingCount).toBe(1);
      expect(ctx.openCount).toBe(1);
    },
  );

  it('a picture that cannot be read ends the update the same way', async () => {
    const c = await idle();
    // Replaces the source set in beforeEach. `previous` still holds the one from before that, so
    // afterEach restores the right source here too.
    setFileSource({
      readBytes: async () => {
        throw new Error('gone');
      },
    });
    const ctx = new ScreenContext();
    expect(await c.updateCustomerProfile(ctx, 'e@x', '/cache/p.jpg', '017', 'Ali')).toBeUndefined();
    // Reading comes before sending, so a failed read leaves no request behind, not even the
    // upload.
    expect(paths()).toEqual([]);
    expect(fakes.toast.texts).toEqual([GENERIC_ERROR]);
    expect(fakes.dialog.openLoadingCount).toBe(1);
  });

  // The function takes the raw reply text. JSON escapes are resolved, so `\/` becomes `/` and a
  // doubled backslash becomes one. An empty url, text that is not JSON and a missing reply all
  // give undefined without throwing.
  it.each([
    ['{"url":"https://x/p.jpg"}', 'https://x/p.jpg'],
    ['{"url":"https:\\/\\/x\\/a\\\\b{1}.jpg"}', 'https://x/a\\b{1}.jpg'],
    ['{"url":""}', undefined],
    ['url:https://x/p.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the picture address of the reply %j is %j', (reply, url) => {
    expect(uploadedPictureUrl(reply)).toBe(url);
  });
});

describe('start chain', () => {
  it('signed out: no profile or address request; the area tree is still loaded and flattened', async () => {
    const c = await started({}, (f) => f.transport.answer('GET /area/all', { body: tree }));
    expect(paths()).toEqual(['GET /area/all']);
    // The area request is made even without a token, so it carries "Bearer null". It is also the
    // one request expected to have no Content-Type.
    expect(fakes.transport.requests[0].header('Authorization')).toBe('Bearer null');
    expect(fakes.transport.requests[0].header('Content-Type')).toBeUndefined();
    expect(c.isLoggedIn).toBe(0);
    expect(c.profile).toBeUndefined();
    expect(c.divisionNames).toEqual(['Dhaka', 'Sylhet']);
    expect(c.selectedAddressTexts).toEqual([]);
  });

  it('signed in: profile, then addresses, then the tree, each after the answer before', async () => {
    fakes = await freshCore({ token: 'tok-1' });
    // Has to be in place before the controller is looked up, because the profile request goes out
    // during that look-up and would otherwise be answered at once.
    const manual = new ManualTransport(fakes.transport);
    fakes.transport.answer('GET /profile', { body: { id: 3, name: 'Ali' } });
    fakes.transport.answer('GET /shipping_address', { body: [addressAt(1, 2, 20, 201)] });
    fakes.transport.answer('GET /area/all', { body: tree });
    const c = registry.find(LoginRegistraionController);
    expect(manual.waiting).toEqual(['GET /profile']);
    await manual.release('GET /profile');
    expect(c.profile).toEqual({ id: 3, name: 'Ali' });
    expect(c.isLoggedIn).toBe(1);
    // A single waiting entry at each step proves that the requests do not overlap: the next one
    // appears only after the one before it has been released.
    expect(manual.waiting).toEqual(['GET /shipping_address']);
    await manual.release('GET /shipping_address');
    expect(manual.waiting).toEqual(['GET /area/all']);
    await manual.release('GET /area/all');
    // The addresses arrived before the tree, so their names can be resolved only now. Division 2,
    // district 20 and area 201 give Sylhet, Moulvibazar and Kulaura.
    expect(c.selectedAddressTexts).toEqual(['house 1']);
    expect([c.selectedDivisionNames, c.selectedDistrictNames, c.selectedAreaNames]).toEqual([
      ['Sylhet'],
      ['Moulvibazar'],
      ['Kulaura'],
    ]);
  });

  it('a token removed while the profile loads leaves the account signed out', async () => {
    fakes = await freshCore({ token: 'tok-1' });
    const manual = new ManualTransport(fakes.transport);
    fakes.transport.answer('GET /profile', { body: { id: 3 } });
    const c = registry.find(LoginRegistraionController);
    // The removal falls between sending the request and its answer, so the signed-in flag must
    // reflect the store as it is after the answer, not as it was at the start.
    await fakes.store.remove('token');
    await manual.release('GET /profile');
    expect(c.isLoggedIn).toBe(0);
  });

  // Neither an error status, nor an object where a list is expected, nor a lost connection may
  // stop the chain. The tree has to load because the pick lists depend on it.
  it.each([
    ['the profile and the addresses failed', { status: 500, body: {} }, { status: 500, body: {} }],
    [
      'the addresses are an object',
      { body: { id: 3 } },
      { status: 401, body: { message: 'Unauthenticated' } },
    ],
    ['the connection dropped', { drop: true as const }, { drop: true as const }],
  ])('goes on to the area tree when %s', async (_n, profile, addresses) => {
    const c = await started({ token: 'tok-1' }, (f) => {
      f.transport.answer('GET /profile', profile);
      f.transport.answer('GET /shipping_address', addresses);
      f.transport.answer('GET /area/all', { body: tree });
    });
    expect(paths()).toEqual(['GET /profile', 'GET /shipping_address', 'GET /area/all']);
    expect(c.districtNames).toEqual(['Gazipur', 'Narsingdi', 'Moulvibazar']);
    // The 401 body is an object, not a list, so it must not be taken for stored addresses.
    expect(c.customerShippingAddresses).toEqual([]);
  });

  it('a refused token leaves no profile (no channel of an undefined id), though a token is stored', async () => {
    const c = await started({ token: 'expired' }, (f) => {
      f.transport.answer('GET /profile', {
        status: 401,
        body: { success: false, message: 'Unauthenticated.' },
      });
    });
    expect(c.profile).toBeUndefined();
    // The flag follows the stored token, not the profile, so it can be 1 while `profile` is
    // undefined. Code that needs the customer's id has to check the profile itself.
    expect(c.isLoggedIn).toBe(1);
  });
});

describe('profileOf', () => {
  // What makes a profile is an object with a usable id, either a number or a non-empty text. A
  // refusal body has no id and is turned away for that reason; a list is turned away even when its
  // entry has one.
  it.each([
    [{ id: 3, name: 'Ali' }, true],
    [{ id: 'u-3' }, true],
    [{ success: false, message: 'Unauthenticated.' }, false],
    [{ id: null }, false],
    [{ id: '' }, false],
    [[{ id: 3 }], false],
    [null, false],
    [undefined, false],
  ])('%j is a profile: %s', (answer, kept) => {
    expect(profileOf(answer) !== undefined).toBe(kept);
  });
});

describe('flattening the area tree', () => {
  // Names and ids are matched by index: districtNames[2] is Moulvibazar and districtIds[2] is 20.
  // Districts and areas of all divisions share one flat list, so Sylhet's entries follow directly
  // after Dhaka's.
  it('gives every division, district and area in tree order with parallel ids', async () => {
    const c = await idle();
    c.replaceAreaTree(tree);
    expect(c.divisionNames).toEqual(['Dhaka', 'Sylhet']);
    expect(c.divisionIds).toEqual([1, 2]);
    expect(c.searchedDivisionNames).toEqual(['Dhaka', 'Sylhet']);
    expect(c.searchedDivisionIds).toEqual([1, 2]);
    expect(c.districtNames).toEqual(['Gazipur', 'Narsingdi', 'Moulvibazar']);
    expect(c.districtIds).toEqual([10, 11, 20]);
    expect(c.areaNames).toEqual(['Tongi', 'Kaliakair', 'Palash', 'Sreemangal', 'Kulaura']);
    expect(c.areaIds).toEqual([100, 101, 110, 200, 201]);
  });

  it('a replaced tree gives the new lists only, and flattening again adds nothing', async () => {
    const c = await idle();
    c.replaceAreaTree(tree);
    c.replaceAreaTree([{ id: 9, name: 'Khulna', districts: [{ id: 90, name: 'Jessore', areas: [] }] }]);
    // Flattening rebuilds the lists instead of appending, so this extra run must leave one Khulna,
    // not two.
    c.getAllTheArea();
    expect([c.divisionNames, c.divisionIds, c.searchedDivisionNames]).toEqual([['Khulna'], [9], ['Khulna']]);
    expect([c.districtNames, c.areaNames]).toEqual([['Jessore'], []]);
  });

  // null and 'x' are dropped, while an object stays even if parts of it are missing. Division 5
  // has no name and gets an empty text, which keeps names and ids the same length. The text 'none'
  // in place of a list counts as no areas.
  it('skips entries that are not objects and takes missing lists as empty', async () => {
    const c = await idle();
    c.replaceAreaTree([
      null,
      'x',
      { id: 4, name: 'Rangpur' },
      { id: 5, districts: [{ id: 50, areas: 'none' }] },
    ]);
    expect(c.divisionNames).toEqual(['Rangpur', '']);
    expect(c.districtIds).toEqual([50]);
    expect(c.areaNames).toEqual([]);
  });
});

describe('checkCustomerShippingAddressArea', () => {
  // The search narrows level by level, looking only inside the match above it. Area 200 exists,
  // but under district 20, so an address in district 10 gets no area name. District 10 lies in
  // Dhaka, so under Sylhet it fails, and area 100 is then left blank as well.
  it.each([
    ['found at every level', addressAt(1, 1, 11, 110), ['Dhaka', 'Narsingdi', 'Palash']],
    ['an area of another district', addressAt(2, 1, 10, 200), ['Dhaka', 'Gazipur', '']],
    ['a district of another division', addressAt(3, 2, 10, 100), ['Sylhet', '', '']],
    ['an unknown division', addressAt(4, 7, 10, 100), ['', '', '']],
    ['ids written as texts never equal numbers', addressAt(5, '1', '10', '100'), ['', '', '']],
  ])('%s', async (_n, address, names) => {
    const c = await idle();
    c.replaceAreaTree(tree);
    // Setting the addresses resolves their names right away; no separate call to
    // checkCustomerShippingAddressArea() is needed.
    c.setCustomerShippingAddresses([address]);
    expect(c.selectedAddressTexts).toEqual([address.address]);
    expect([c.selectedDivisionNames[0], c.selectedDistrictNames[0], c.selectedAreaNames[0]]).toEqual(names);
  });

  it('holds exactly one entry per stored address, however often it runs', async () => {
    const c = await idle();
    c.replaceAreaTree(tree);
    // One address that resolves, one with unknown ids, one with only an id and one that is not an
    // object. Each still takes a slot, with empty texts where nothing is found, so that index i
    // means the same address in all the lists.
    c.setCustomerShippingAddresses([addressAt(1, 1, 10, 100), addressAt(2, 9, 9, 9), { id: 3 }, 'junk']);
    c.checkCustomerShippingAddressArea();
    // The names have now been resolved three times, counting the run inside the setter. Appending
    // would give 12 entries instead of 4.
    c.checkCustomerShippingAddressArea();
    for (const list of [
      c.selectedAddressTexts,
      c.selectedDivisionNames,
      c.selectedDistrictNames,
      c.selectedAreaNames,
    ]) {
      expect(list).toHaveLength(4);
    }
    expect(c.selectedAddressTexts).toEqual(['house 1', 'house 2', '', '']);
    expect(c.selectedAreaNames).toEqual(['Tongi', '', '', '']);
  });

  it('with no stored address the lists are empty', async () => {
    const c = await idle();
    c.replaceAreaTree(tree);
    c.checkCustomerShippingAddressArea();
    expect(c.selectedDivisionNames).toEqual([]);
  });
});

describe('searchDivision', () => {
  // Divisions 1 and 3 differ only in the case of the first letter, so a search that minds case
  // would miss one of them.
  const twoOfOneName = [
    { id: 1, name: 'Dhaka', districts: [] },
    { id: 2, name: 'Sylhet', districts: [] },
    { id: 3, name: 'dhaka', districts: [] },
    { id: 4, name: 'Rajshahi', districts: [] },
  ];

  // Matching ignores case and accepts the text anywhere in the name: "shahi" finds Rajshahi, and
  // "h" occurs in all four names. The empty text matches everything.
  it.each([
    ['dha', ['Dhaka', 'dhaka'], [1, 3]],
    ['DHAKA', ['Dhaka', 'dhaka'], [1, 3]],
    ['h', ['Dhaka', 'Sylhet', 'dhaka', 'Rajshahi'], [1, 2, 3, 4]],
    ['shahi', ['Rajshahi'], [4]],
    ['x', [], []],
    ['', ['Dhaka', 'Sylhet', 'dhaka', 'Rajshahi'], [1, 2, 3, 4]],
  ])('"%s" shows %j with the ids %j', async (text, names, ids) => {
    const c = await idle();
    c.replaceAreaTree(twoOfOneName);
    c.searchDivision(text);
    expect(c.searchedDivisionNames).toEqual(names);
    expect(c.searchedDivisionIds).toEqual(ids);
  });

  // The id has to be taken from the matching position. Looking it up again by name would find the
  // first Dhaka twice and give [1, 1].
  it('two divisions of one name give one id each', async () => {
    const c = await idle();
    c.replaceAreaTree([
      { id: 1, name: 'Dhaka', districts: [] },
      { id: 2, name: 'Dhaka', districts: [] },
    ]);
    c.searchDivision('dhaka');
    expect(c.searchedDivisionNames).toEqual(['Dhaka', 'Dhaka']);
    expect(c.searchedDivisionIds).toEqual([1, 2]);
  });

  // Every search starts from the full lists, not from the last result. Otherwise the single hit
  // for "syl" would be all that the empty text could bring back.
  it('the empty text after a search shows all divisions again, and the full lists stay', async () => {
    const c = await idle();
    c.replaceAreaTree(twoOfOneName);
    c.searchDivision('syl');
    c.searchDivision('');
    expect(c.searchedDivisionIds).toEqual([1, 2, 3, 4]);
    expect(c.divisionNames).toHaveLength(4);
  });
});

describe('loginCalledFunctions', () => {
  it('loads the profile, the tree and the addresses one after another, then resolves the names', async () => {
    fakes = await freshCore({ token: 'tok-1' });
    // Made directly, so no start chain adds requests of its own to the ones counted below.
    const c = new LoginRegistraionController();
    const manual = new ManualTransport(fakes.transport);
    fakes.transport.answer('GET /profile', { body: { id: 8, name: 'Karim' } });
    fakes.transport.answer('GET /area/all', { body: tree });
    fakes.transport.answer('GET /shipping_address', { body: [addressAt(1, 1, 10, 101)] });
    // Not awaited yet: the promise cannot settle while the requests are held, so waiting here
    // would block the test before the first release.
    const done = loginCalledFunctions(c);
    expect(manual.waiting).toEqual(['GET /profile']);
    await manual.release('GET /profile');
    // Unlike in the start chain, the tree comes before the addresses here, so the names can be
    // resolved as soon as the addresses arrive.
    expect(manual.waiting).toEqual(['GET /area/all']);
    await manual.release('GET /area/all');
    expect(manual.waiting).toEqual(['GET /shipping_address']);
    await manual.release('GET /shipping_address');
    await done;
    expect(c.profile).toEqual({ id: 8, name: 'Karim' });
    expect(c.divisionNames).toEqual(['Dhaka', 'Sylhet']);
    expect([c.selectedAddressTexts, c.selectedAreaNames]).toEqual([['house 1'], ['Kaliakair']]);
  });

  it('uses the registered account controller when given none', async () => {
    fakes = await freshCore({});
    const c = registry.find(LoginRegistraionController);
    await flushAsync();
    // The look-up above ran the signed-out start chain, which requested the tree. Emptying the log
    // leaves only the requests of loginCalledFunctions() for the check below.
    fakes.transport.requests.length = 0;
    await fakes.store.write('token', 'tok-9');
    fakes.transport.answer('GET /profile', { body: { id: 9 } });
    await loginCalledFunctions();
    expect(paths()).toEqual(['GET /profile', 'GET /area/all', 'GET /shipping_address']);
    expect(c.profile).toEqual({ id: 9 });
  });

  it('a second customer sees only the own address names, with the pick lists of the new tree', async () => {
    const c = await started({ token: 'first' }, (f) => {
      // An answer given as a function is worked out when the request arrives, so the same
      // registration serves customer 1 or 2 depending on the token stored at that moment.
      f.transport.answer('GET /profile', () => ({
        body: { id: fakes.store.read('token') === 'first' ? 1 : 2 },
      }));
      f.transport.answer('GET /area/all', { body: tree });
      f.transport.answer('GET /shipping_address', () =>
        fakes.store.read('token') === 'first'
          ? { body: [addressAt(1, 1, 10, 100), addressAt(2, 2, 20, 200)] }
          : { body: [addressAt(3, 1, 11, 110)] },
      );
    });
    expect(c.selectedAreaNames).toEqual(['Tongi', 'Sreemangal']);
    // Signing out has to empty the addresses and their resolved names along with the profile,
    // because the controller lives on and the next customer would otherwise start with them.
    c.markSignedOut({ clearProfile: true, resetBottomNav: true });
    expect([c.isLoggedIn, c.isLoggedOut, c.profile]).toEqual([0, 1, undefined]);
    expect([c.customerShippingAddresses, c.selectedAddressTexts, c.selectedAreaNames]).toEqual([[], [], []]);
    await fakes.store.write('token', 'second');
    // The new token is stored before this call, since the requests read it as they are sent.
    // markSignedIn() follows and flips both flags together.
    await loginCalledFunctions(c);
    c.markSignedIn();
    expect([c.isLoggedIn, c.isLoggedOut]).toEqual([1, 0]);
    expect(c.profile).toEqual({ id: 2 });
    expect([c.selectedAddressTexts, c.selectedDivisionNames, c.selectedAreaNames]).toEqual([
      ['house 3'],
      ['Dhaka'],
      ['Palash'],
    ]);
    // The tree has been loaded twice by now, yet each division appears once.
    expect(c.divisionNames).toEqual(['Dhaka', 'Sylhet']);
  });

  it('failed requests keep the tree and the addresses, and a refused profile leaves none', async () => {
    const c = await idle();
    // Gives the controller earlier data for the failures to act on; with empty fields, keeping and
    // clearing would look the same.
    c.setProfile({ id: 1 });
    c.replaceAreaTree(tree);
    c.setCustomerShippingAddresses([addressAt(1, 1, 10, 100)]);
    fakes.transport.answer('GET /profile', { status: 401, body: { success: false } });
    fakes.transport.answer('GET /area/all', { status: 500, body: {} });
    fakes.transport.answer('GET /shipping_address', { drop: true });
    await loginCalledFunctions(c);
    // The refusal has no id, so it replaces the earlier profile with undefined. The failed tree
    // and address requests behave differently: what was loaded before stays, and so do the names
    // resolved from it.
    expect(c.profile).toBeUndefined();
    expect(c.divisionNames).toEqual(['Dhaka', 'Sylhet']);
    expect([c.selectedAddressTexts, c.selectedAreaNames]).toEqual([['house 1'], ['Tongi']]);
  });
});
