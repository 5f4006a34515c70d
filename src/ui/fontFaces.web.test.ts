// The web's start-up fonts: the first screen waits for the splash's faces alone.
import { FakeFontFaces } from '../test/FakeFontFaces';
import { FIRST_FACES_WAIT_MS } from './fontFaces.web';

jest.mock('./fontFaces', () => jest.requireActual('./fontFaces.web'));
jest.mock('./fontFallback', () => jest.requireActual('./fontFallback.web'));

const LATIN = [
  'Poppins-400',
  'Poppins-500',
  'Poppins-600',
  'Poppins-700',
  'Poppins-800',
  'Roboto-light',
  'Roboto-400',
  'Roboto-500',
  'Roboto-700',
  'Raleway-bold',
];

let fonts: FakeFontFaces;

/** A fresh start of the app's fonts, and whether the first screen may show yet. */
function start(): { ready: () => boolean; loading: Promise<void> } {
  let done = false;
  jest.resetModules();
  const { loadAppFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
  const loading = loadAppFonts().then(() => {
    done = true;
  });
  return { ready: () => done, loading };
}

const settle = () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  fonts = FakeFontFaces.install();
});
afterEach(() => {
  jest.useRealTimers();
  fonts.uninstall();
});

describe('loading the faces on the web', () => {
  it('waits for the splash’s faces alone; the others and the Bengali faces load once they are in', async () => {
    const run = start();
    expect(fonts.added.map((f) => f.family).sort()).toEqual([...LATIN].sort());
    for (const f of fonts.added) {
      // A text whose face is late shows in the fallback face, never invisible.
      expect(f.descriptors.display).toBe('swap');
      expect(f.source).toMatch(/^url\(".+"\) format\("woff2"\)$/);
    }
    expect(fonts.asked().sort()).toEqual(['Roboto-400', 'Roboto-light']);
    fonts.face('Roboto-400').finish();
    await settle();
    expect(run.ready()).toBe(false);
    expect(fonts.asked()).toHaveLength(2);

    fonts.face('Roboto-light').finish();
    await run.loading;
    const bengali = fonts.added.filter((f) => f.family.startsWith('NotoSansBengali'));
    expect(bengali).toHaveLength(6);
    expect(fonts.asked().sort()).toEqual(fonts.added.map((f) => f.family).sort());
  });

  it.each([
    ['fails', () => fonts.face('Roboto-400').finish(false)],
    ['takes too long', () => jest.advanceTimersByTime(1)],
  ])('shows the first screen when a face of the splash %s, and loads the others', async (_what, end) => {
    jest.useFakeTimers();
    const run = start();
    fonts.face('Roboto-light').finish();
    jest.advanceTimersByTime(FIRST_FACES_WAIT_MS - 1);
    await settle();
    expect(run.ready()).toBe(false);
    end();
    await run.loading;
    expect(fonts.asked()).toEqual(expect.arrayContaining([...LATIN, 'NotoSansBengali-400']));
  });
});
