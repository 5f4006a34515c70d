/*
 * Tests how the page's piece table is read and how a part's load is joined with the loads of its
 * pieces. Fake loaders record each request and leave it pending until the test finishes it, so the
 * order of arrival is chosen by hand. One fake serves the parts and another the pieces, which
 * keeps their requests apart.
 */
import { piecewiseLoader, readPieceTable } from './bundlePieces';

/**
 * An immediate runs after the queued promise callbacks, so chained handlers have finished by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

/** Loads that finish when the test says so, by url, with what was asked for in order. */
function fakeLoads() {
  const asked: string[] = [];
  // A list per url, since the same url can be requested again before an earlier load has ended.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const start = (url: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(url);
      pending.set(url, [...(pending.get(url) ?? []), { resolve, reject }]);
    });
  const finish = (url: string, error?: Error) => {
    for (const p of pending.get(url) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    // Forgets the ended loads, so a later finish of this url reaches only requests made since.
    pending.delete(url);
  };
  return { asked, start, finish };
}

describe('readPieceTable', () => {
  // Bad input never throws. A part with one bad piece is dropped whole, as /a.js is for its 3,
  // while /b.js beside it is kept.
  it.each([
    ['no meta line', null, {}],
    ['an empty one', '', {}],
    ['text that is not JSON', '{"/a.js": [', {}],
    ['a list instead of a table', '["/a.js"]', {}],
    [
      'a part whose pieces are not all paths',
      '{"/a.js": ["/a.2.js", 3], "/b.js": ["/b.2.js"]}',
      { '/b.js': ['/b.2.js'] },
    ],
    ['a sound table', '{"/a.js": ["/a.2.js", "/a.3.js"]}', { '/a.js': ['/a.2.js', '/a.3.js'] }],
  ])('%s', (_name, content, table) => {
    expect(readPieceTable(content)).toEqual(table);
  });
});

describe('piecewiseLoader', () => {
  const table = { '/part.js': ['/part.2.js', '/part.3.js'] };

  it('loads a part’s pieces beside it and gives the part only once every one is in', async () => {
    const parts = fakeLoads();
    const pieces = fakeLoads();
    const load = piecewiseLoader(parts.start, table, pieces.start);
    let loaded = false;
    void load('/part.js').then(() => (loaded = true));
    expect(parts.asked).toEqual(['/part.js']);
    expect(pieces.asked).toEqual(['/part.2.js', '/part.3.js']);
    // After these steps two of the three scripts are in, and the part must still be waiting for
    // /part.2.js.
    for (const step of [() => parts.finish('/part.js'), () => pieces.finish('/part.3.js')]) {
      step();
      await settle();
      expect(loaded).toBe(false);
    }
    pieces.finish('/part.2.js');
    await settle();
    expect(loaded).toBe(true);
  });

  it('loads a part the page lists no pieces for as it is', async () => {
    const parts = fakeLoads();
    const pieces = fakeLoads();
    const load = piecewiseLoader(parts.start, table, pieces.start);
    const done = load('/other.js');
    parts.finish('/other.js');
    await expect(done).resolves.toBeUndefined();
    expect(pieces.asked).toEqual([]);
  });

  it('fails the part with a piece that failed, fetches that piece again next time, and a loaded one never', async () => {
    const parts = fakeLoads();
    const pieces = fakeLoads();
    const load = piecewiseLoader(parts.start, table, pieces.start);
    const first = load('/part.js');
    parts.finish('/part.js');
    pieces.finish('/part.2.js');
    pieces.finish('/part.3.js', new Error('offline'));
    // Waiting for the rejection also lets the loader drop the failed piece from its cache, which
    // the retry depends on.
    await expect(first).rejects.toThrow('offline');

    const again = load('/part.js');
    // Two requests from the first try and one from the second: /part.2.js keeps its resolved
    // promise, so only /part.3.js is asked for anew. The part itself is loaded again, hence its
    // second finish below.
    expect(pieces.asked).toEqual(['/part.2.js', '/part.3.js', '/part.3.js']);
    parts.finish('/part.js');
    pieces.finish('/part.3.js');
    await expect(again).resolves.toBeUndefined();
  });
});
