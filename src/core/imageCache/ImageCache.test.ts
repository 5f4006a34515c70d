/*
 * Exercises the picture cache over a real SQLite file and a temporary folder, with a pretend
 * server and a clock that the tests move by hand. A test sets what the server answers, resolves an
 * address, and then compares three things that must agree: the returned path, the rows in the
 * table and the files in the folder. The list of downloads shows whether the cache went to the
 * server or used what it had stored.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SqliteCacheDatabase } from '../../test/SqliteCacheDatabase';
import { TempCacheFiles } from '../../test/TempCacheFiles';
import { setLogSink } from '../log';
import { ImageCache } from './ImageCache';
import { DEFAULT_PICTURE_VALIDITY_MS } from './cacheValidity';

const DAY = 24 * 60 * 60 * 1000;
const A = 'http://127.0.0.1:9/pictures/a.png';
const B = 'http://127.0.0.1:9/pictures/b.png';
/**
 * Recorded in the bounds column as 400x400; a picture asked for without bounds has an empty text
 * there.
 */
const CARD = { width: 400, height: 400 };

let dir: string;
let dbFile: string;
let db: SqliteCacheDatabase;
let files: TempCacheFiles;
let clock: number;
let cache: ImageCache;
let lines: string[];
let restoreSink: (line: string) => void;

/**
 * Reads the current database and files at the moment of the call, so a test can replace both and
 * then build a second cache over them. The clock is read afresh at each use, so moving it also
 * affects a cache that already exists.
 */
function makeCache(maxPictures?: number): ImageCache {
  return new ImageCache(db, files, { now: () => clock, maxPictures });
}

/**
 * Reads the table directly instead of through the cache, so looking at the records cannot change
 * their last use.
 */
function records(): {
  address: string;
  bounds: string;
  file: string;
  valid_until: number;
  last_use: number;
}[] {
  return db.sqlite.prepare('SELECT * FROM picture_cache ORDER BY address').all() as never;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'picture-cache-'));
  dbFile = join(dir, 'cache.db');
  db = new SqliteCacheDatabase(dbFile);
  files = new TempCacheFiles(join(dir, 'pictures'));
  clock = 1_700_000_000_000;
  cache = makeCache();
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  // The database is closed before its folder is removed, since some systems refuse to delete a
  // file that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('first and later requests', () => {
  it('downloads once, records the file and serves it from the file afterwards', async () => {
    // An entry makes the server answer for that address; without one, no answer arrives, as when
    // offline. An empty entry sends no caching headers, so the default validity applies.
    files.server.set(A, {});
    const first = await cache.resolve(A);
    expect(files.downloads).toEqual([A]);
    expect(files.read(first).url).toBe(A);
    expect(records()).toEqual([
      {
        address: A,
        bounds: '',
        file: first,
        valid_until: clock + DEFAULT_PICTURE_VALIDITY_MS,
        last_use: clock,
      },
    ]);

    clock += 1000;
    files.server.delete(A); // offline now
    await expect(cache.resolve(A)).resolves.toBe(first);
    expect(files.downloads).toEqual([A]);
    // Serving from the file still moves the last use forward, and the size bound depends on that.
    expect(records()[0].last_use).toBe(clock);
  });

  it('serves the file after a restart (a new cache over the same database and folder)', async () => {
    files.server.set(A, {});
    const first = await cache.resolve(A);
    db.close();
    db = new SqliteCacheDatabase(dbFile);
    // The new file side starts with an empty server and an empty download list, so the path can
    // only come from the stored record and file.
    files = new TempCacheFiles(files.folder);
    await expect(makeCache().resolve(A)).resolves.toBe(first);
    expect(files.downloads).toEqual([]);
  });

  it('fetches again when the recorded file has gone (the system cleared the cache folder)', async () => {
    files.server.set(A, {});
    const first = await cache.resolve(A);
    // Only the file goes; its record stays and is still valid. The cache therefore has to check
    // that the file exists before trusting the row, and must then replace that row, not add
    // another.
    rmSync(first);
    const second = await cache.resolve(A);
    expect(files.downloads).toEqual([A, A]);
    expect(existsSync(second)).toBe(true);
    expect(records()).toHaveLength(1);
  });
});

describe('stale records', () => {
  it('fetches a stale picture again, replaces the file and removes the old one', async () => {
    files.server.set(A, { headers: { 'Cache-Control': 'public, max-age=60' } });
    const first = await cache.resolve(A);
    expect(records()[0].valid_until).toBe(clock + 60_000);

    // The record was valid for 60 seconds, so 61 seconds later it is one second out of date. The
    // second answer has no max-age, so the new record gets the default of 30 days.
    clock += 61_000;
    files.server.set(A, { version: 2 });
    const second = await cache.resolve(A);
    expect(files.downloads).toEqual([A, A]);
    expect(files.read(second).version).toBe(2);
    expect(existsSync(first)).toBe(false);
    expect(records()).toEqual([expect.objectContaining({ file: second, valid_until: clock + 30 * DAY })]);
  });

  it.each([
    ['no answer', undefined],
    ['a 500 answer', { status: 500 }],
  ])('keeps the old file when the refetch gets %s', async (_name, answer) => {
    files.server.set(A, { headers: { Expires: new Date(clock + 5000).toUTCString() } });
    const first = await cache.resolve(A);
    const before = records();
    clock += 10_000;
    if (answer) files.server.set(A, answer);
    else files.server.delete(A);

    await expect(cache.resolve(A)).resolves.toBe(first);
    expect(files.downloads).toEqual([A, A]);
    expect(files.read(first).version).toBe(1);
    // Only the last use changes. The validity stays in the past, so the record remains stale
    // although its file was shown.
    expect(records()).toEqual([{ ...before[0], last_use: clock }]);
    expect(readdirSync(files.folder)).toHaveLength(1); // the failed download left nothing
    expect(lines).toEqual([expect.stringContaining('refetch failed, showing the kept file')]);
  });
});

describe('failed downloads', () => {
  // The same kinds of failure that a stale record survives must reject here, because there is no
  // older file to fall back on.
  it.each([
    ['no answer', undefined],
    ['a 404 answer', { status: 404 }],
  ])('rejects on %s, writes no record and leaves no file', async (_name, answer) => {
    if (answer) files.server.set(A, answer);
    await expect(cache.resolve(A)).rejects.toThrow();
    expect(records()).toEqual([]);
    expect(readdirSync(files.folder)).toEqual([]);
  });

  it.each(['', 'null', 'file:///data/data/app/secret', 'javascript:alert(1)'])(
    'refuses %j without downloading',
    async (address) => {
      await expect(cache.resolve(address)).rejects.toThrow();
      expect(files.downloads).toEqual([]);
    },
  );
});

describe('size bound', () => {
  // The clock moves by one before each request, so no two uses tie. Picture 0 is stored at +1,
  // picture 1 at +2 and picture 199 at +200; picture 0 is used again at +201. When the last one
  // arrives at +202, picture 1 has the oldest use and is dropped with its file. No limit is passed
  // in, so this also fixes the default at 200.
  it('drops the least recently used picture and its file when the 201st arrives', async () => {
    const urls = Array.from({ length: 201 }, (_, i) => `http://127.0.0.1:9/p/${i}.png`);
    urls.forEach((u) => files.server.set(u, {}));
    const stored: string[] = [];
    for (const u of urls.slice(0, 200)) {
      clock += 1;
      stored.push(await cache.resolve(u));
    }
    clock += 1;
    await cache.resolve(urls[0]); // picture 0 used again: picture 1 is now the oldest
    clock += 1;
    await cache.resolve(urls[200]);

    const kept = records().map((r) => r.address);
    expect(kept).toHaveLength(200);
    expect(kept).not.toContain(urls[1]);
    expect(kept).toContain(urls[0]);
    expect(existsSync(stored[1])).toBe(false);
    expect(existsSync(stored[0])).toBe(true);
    expect(readdirSync(files.folder)).toHaveLength(200);
  });
});

describe('concurrent requests', () => {
  it('downloads once for two views asking for one address at once', async () => {
    files.server.set(A, {});
    let open!: () => void;
    // Holds the download open until the test lets it go, so both requests overlap. The short wait
    // below gives each of them time to reach the download.
    files.gate = new Promise((r) => (open = r));
    const both = Promise.all([cache.resolve(A), cache.resolve(A)]);
    await new Promise((r) => setTimeout(r, 10));
    open();
    const [one, two] = await both;
    expect(one).toBe(two);
    expect(files.downloads).toEqual([A]);
    expect(records()).toHaveLength(1);
  });

  it('shares a failure too, and a later request tries again', async () => {
    const both = Promise.allSettled([cache.resolve(A), cache.resolve(A)]);
    expect((await both).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(files.downloads).toEqual([A]);
    // The failed attempt must not be remembered: once the server has the picture, a new request
    // has to download again and succeed.
    files.server.set(A, {});
    await expect(cache.resolve(A)).resolves.toBeTruthy();
    expect(files.downloads).toEqual([A, A]);
  });
});

describe('bounded pictures', () => {
  // The larger side decides the scale and the shape is kept: 1600 x 1200 shrinks by 400/1600 to
  // 400 x 300, and 500 x 2000 by 400/2000 to 100 x 400. The 300 x 200 picture already fits and is
  // not enlarged.
  it.each([
    [
      { width: 1600, height: 1200 },
      { width: 400, height: 300 },
    ],
    [
      { width: 500, height: 2000 },
      { width: 100, height: 400 },
    ],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
  ])('stores a %j picture as %j within 400 x 400', async (sent, kept) => {
    files.server.set(A, sent);
    const path = await cache.resolve(A, CARD);
    // The scaler is called even for the picture that already fits; leaving it alone is the
    // scaler's decision, not the cache's.
    expect(files.scaled).toEqual([{ path, bounds: CARD }]);
    expect(files.read(path)).toMatchObject(kept);
  });

  // A record belongs to an address together with its bounds. If the address alone were the key, a
  // full view could be given the 400-pixel copy.
  it('keeps the bounded and the full picture of one address apart', async () => {
    files.server.set(A, { width: 1600, height: 1600 });
    files.server.set(B, {});
    const card = await cache.resolve(A, CARD);
    const full = await cache.resolve(A);
    expect(card).not.toBe(full);
    expect(files.read(full).width).toBe(1600);
    expect(files.read(card).width).toBe(400);
    expect(
      records()
        .filter((r) => r.address === A)
        .map((r) => r.bounds)
        .sort(),
    ).toEqual(['', '400x400']);
  });

  it('treats a picture the scaler cannot read as a failed download', async () => {
    files.server.set(A, {});
    // The download itself has succeeded by the time this throws, so a file is already on disk; the
    // empty folder below shows that the cache removed it.
    files.scaleToFit = async () => {
      throw new Error('not a picture');
    };
    await expect(cache.resolve(A, CARD)).rejects.toThrow('not a picture');
    expect(records()).toEqual([]);
    expect(readdirSync(files.folder)).toEqual([]);
  });
});
