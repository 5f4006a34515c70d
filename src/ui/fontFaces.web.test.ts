// The web's start-up fonts: the first screen waits for the splash's faces alone.
import { FakeFontFaces } from '../test/FakeFontFaces';
import { FIRST_FACES_WAIT_MS, FIRST_PAINT_WAIT_MS } from './fontFaces.web';

// Sends the imports inside `./fonts` to the web variants. The registrations outlive
// `jest.resetModules()`, so each fresh start below gets them too.
jest.mock('./fontFaces', () => jest.requireActual('./fontFaces.web'));
jest.mock('./fontFallback', () => jest.requireActual('./fontFallback.web'));

/**
 * The faces registered right at the start; the Bengali ones are added only after the first paint.
 */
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

/** The browser's paint reports: `paint()` is the page's first contentful paint. */
class FakePaints {
  /**
   * A test empties this list to stand for a browser that reports no paints.
   */
  static supportedEntryTypes: readonly string[] = ['paint'];
  static painted = false;
  static observers = new Set<FakePaints>();

  constructor(private readonly report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}

  observe(options: { type: string; buffered?: boolean }): void {
    expect(options.type).toBe('paint');
    FakePaints.observers.add(this);
    // As in a browser, a paint from before `observe` reaches only an observer that asked for
    // buffered entries.
    if (options.buffered && FakePaints.painted) this.tell();
  }

  disconnect(): void {
    FakePaints.observers.delete(this);
  }

  tell(): void {
    // Answers to the one entry name only, so code asking for another paint would get an empty list
    // and go on waiting.
    this.report({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{ name }] : []) });
  }

  static paint(): void {
    FakePaints.painted = true;
    // Loops over a copy, because a report can make its observer disconnect and so change the set
    // meanwhile.
    for (const o of [...FakePaints.observers]) o.tell();
  }
}

const realObserver = globalThis.PerformanceObserver;

/** A fresh start of the app's fonts, and whether the first screen may show yet. */
function start(): { ready: () => boolean; loading: Promise<void>; fontsModule: typeof import('./fonts') } {
  let done = false;
  // The loading state lives in the modules, so without a reset a second start would find the faces
  // of the test before.
  jest.resetModules();
  const fontsModule = jest.requireActual<typeof import('./fonts')>('./fonts');
  const loading = fontsModule.loadAppFonts().then(() => {
    done = true;
  });
  // `ready` is a function so that a test reads the flag as it is at that moment, not as it was on
  // return.
  return { ready: () => done, loading, fontsModule };
}

/**
 * Lets the waiting promise callbacks run. It takes the real `setImmediate`, since under fake
 * timers the global one would not fire by itself.
 */
const settle = () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

// The fakes must be in place before `start()`, which registers the faces at once.
beforeEach(() => {
  fonts = FakeFontFaces.install();
  FakePaints.painted = false;
  FakePaints.observers.clear();
  FakePaints.supportedEntryTypes = ['paint'];
  Object.assign(globalThis, { PerformanceObserver: FakePaints });
});
afterEach(() => {
  jest.useRealTimers();
  fonts.uninstall();
  Object.assign(globalThis, { PerformanceObserver: realObserver });
  // Only the test without paint reports sets this global; left behind, it would reach the tests
  // that follow.
  delete (globalThis as Record<string, unknown>).requestAnimationFrame;
});

/**
 * What has been asked for beyond the two faces of the splash.
 */
const others = (): string[] => fonts.asked().filter((f) => f !== 'Roboto-400' && f !== 'Roboto-light');

describe('loading the faces on the web', () => {
  it('waits for the splash’s faces alone; the others and the Bengali faces load once it has painted', async () => {
    const run = start();
    expect(fonts.added.map((f) => f.family).sort()).toEqual([...LATIN].sort());
    for (const f of fonts.added) {
      // A text whose face is late shows in the fallback face, never invisible.
      expect(f.descriptors.display).toBe('swap');
      expect(f.source).toMatch(/^url\(".+"\) format\("woff2"\)$/);
    }
    // All ten are registered, but only these two have been asked for: registering a face does not
    // load it.
    expect(fonts.asked().sort()).toEqual(['Roboto-400', 'Roboto-light']);
    fonts.face('Roboto-400').finish();
    await settle();
    // One of the two faces is not enough, and its arrival must not set off the others either.
    expect(run.ready()).toBe(false);
    expect(fonts.asked()).toHaveLength(2);

    fonts.face('Roboto-light').finish();
    await run.loading;
    // The first screen draws with its faces alone: the others would share its network and hold its
    // first paint.
    await settle();
    expect(others()).toEqual([]);
    FakePaints.paint();
    await settle();
    const bengali = fonts.added.filter((f) => f.family.startsWith('NotoSansBengali'));
    expect(bengali).toHaveLength(6);
    // After the paint no registered face is left unasked, Latin or Bengali.
    expect(fonts.asked().sort()).toEqual(fonts.added.map((f) => f.family).sort());
    // The observer has disconnected after its one report.
    expect(FakePaints.observers.size).toBe(0);
  });

  it.each([
    ['fails', () => fonts.face('Roboto-400').finish(false)],
    ['takes too long', () => jest.advanceTimersByTime(1)],
  ])('shows the first screen when a face of the splash %s, and loads the others', async (_what, end) => {
    jest.useFakeTimers();
    const run = start();
    fonts.face('Roboto-light').finish();
    // Stops 1 ms short of the limit. In the first case the failure alone must then open the
    // screen, as the clock moves no further; in the second the last millisecond does it.
    jest.advanceTimersByTime(FIRST_FACES_WAIT_MS - 1);
    await settle();
    expect(run.ready()).toBe(false);
    end();
    await run.loading;
    FakePaints.paint();
    await settle();
    expect(fonts.asked()).toEqual(expect.arrayContaining([...LATIN, 'NotoSansBengali-400']));
  });

  it.each([
    ['a paint that came before the screen was ready', () => FakePaints.paint(), 0],
    ['no paint at all (a page in the background)', () => undefined, FIRST_PAINT_WAIT_MS],
  ])('loads the others after %s', async (_what, before, waitMs) => {
    // Comes before `start()`, so that the waits it sets up run on the fake clock.
    jest.useFakeTimers();
    // An early paint finds no observer yet and can only be delivered later, as a buffered entry.
    before();
    const run = start();
    for (const name of ['Roboto-400', 'Roboto-light']) fonts.face(name).finish();
    await run.loading;
    await settle();
    // With no paint the others hold back until the full wait is over: nothing at one millisecond
    // less, everything at the limit. A wait of 0 skips this, the paint being known already.
    if (waitMs > 0) {
      jest.advanceTimersByTime(waitMs - 1);
      await settle();
      expect(others()).toEqual([]);
      jest.advanceTimersByTime(1);
      await settle();
    }
    expect(others()).toEqual(expect.arrayContaining(['Poppins-400', 'NotoSansBengali-400']));
  });

  it('without paint reports, loads the others once two frames have been drawn', async () => {
    FakePaints.supportedEntryTypes = [];
    const frames: (() => void)[] = [];
    // Frames are queued and run by hand; the second is requested only from within the first, so
    // one `shift` must not be enough.
    Object.assign(globalThis, { requestAnimationFrame: (f: () => void) => frames.push(f) });
    const run = start();
    for (const name of ['Roboto-400', 'Roboto-light']) fonts.face(name).finish();
    await run.loading;
    await settle();
    frames.shift()?.();
    await settle();
    expect(others()).toEqual([]);
    frames.shift()?.();
    await settle();
    expect(others()).toContain('Poppins-400');
  });
});

describe('a step after every face is in (the splash’s hand-off)', () => {
  const WAIT_MS = 3000;

  async function splashShown(): Promise<ReturnType<typeof start>> {
    const run = start();
    // Finishes only the faces registered so far, the Latin ones. The paint then adds the Bengali
    // faces, which stay unfinished for the tests to end as they need.
    for (const f of fonts.added) f.finish();
    await run.loading;
    FakePaints.paint();
    await settle();
    return run;
  }

  it('runs when the last face comes, and at once from then on', async () => {
    jest.useFakeTimers();
    const run = await splashShown();
    const step = jest.fn();
    run.fontsModule.afterFacesIn(step, WAIT_MS);
    const late = fonts.added.filter((f) => f.family.startsWith('NotoSansBengali'));
    // Holds back one face, so that the step still has something to wait for.
    for (const f of late.slice(1)) f.finish();
    await settle();
    expect(step).not.toHaveBeenCalled();
    // A face that fails counts as come; otherwise one bad file would hold the step until its
    // longest wait.
    late[0].finish(false);
    await settle();
    expect(step).toHaveBeenCalledTimes(1);
    // Passing the longest wait must not run the step a second time.
    jest.advanceTimersByTime(WAIT_MS);
    expect(step).toHaveBeenCalledTimes(1);

    const again = jest.fn();
    run.fontsModule.afterFacesIn(again, WAIT_MS);
    // Checked without any settling: with the faces in, the step runs inside the call itself.
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('runs after its longest wait when a face does not come, and not at all once cancelled', async () => {
    jest.useFakeTimers();
    const run = await splashShown();
    const step = jest.fn();
    const cancelled = jest.fn();
    run.fontsModule.afterFacesIn(step, WAIT_MS);
    const cancel = run.fontsModule.afterFacesIn(cancelled, WAIT_MS);
    jest.advanceTimersByTime(WAIT_MS - 1);
    // Cancels 1 ms before the wait ends, and must stop this step alone, not the one registered
    // beside it.
    cancel();
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    // Faces that come after the wait ran out find the step already done and must not repeat it.
    for (const f of fonts.added) f.finish();
    await settle();
    expect(step).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs at once when the fonts were never asked for', () => {
    // Fresh modules on which `loadAppFonts` is never called, so there is no loading to wait for.
    jest.resetModules();
    const { afterFacesIn } = jest.requireActual<typeof import('./fonts')>('./fonts');
    const step = jest.fn();
    afterFacesIn(step, WAIT_MS);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
