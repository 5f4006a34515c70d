/*
 * Checks that `warmedPart` holds a loaded part back until its warm-up steps have run, and that a
 * failed warm-up can be tried again. The fake host stands in for both clock and scheduler: steps
 * move the clock through `spend`, and the test runs queued slices by hand, one `shift` at a time.
 * Between slices `settle` lets the promise chains catch up, so what each task did can be looked at
 * separately.
 */
import { deferredPart } from '../core/deferredPart';
import type { SliceHost } from '../core/slicedSteps';
import { warmedPart } from './warmedPart';

/** A host whose clock moves only when a step says so, and whose later tasks run one per `task()`. */
function fakeHost() {
  let clock = 0;
  const queue: (() => void)[] = [];
  // `later` just stores the callback, so no slice runs until the test takes it from `queue`.
  const host: SliceHost = { now: () => clock, later: (run) => queue.push(run) };
  return { host, queue, spend: (ms: number) => (clock += ms) };
}

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so one await covers a
 * whole chain of `then`s.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('warmedPart', () => {
  it('gives the part only once every step has run, a slice per task, however early it is asked for', async () => {
    const f = fakeHost();
    const ran: number[] = [];
    // Each step costs 10 ms against a budget of 10, so one step uses up a slice and three steps
    // need three tasks.
    const steps = [10, 10, 10].map((ms, i) => () => {
      ran.push(i);
      f.spend(ms);
    });
    let release!: () => void;
    const bare = deferredPart(
      () => new Promise<{ warmUpSteps: typeof steps }>((r) => (release = () => r({ warmUpSteps: steps }))),
    );
    const warmed = warmedPart(bare, 10, f.host);
    let got: unknown;
    void warmed.get().then((m) => (got = m));
    // Works because `get()` calls the loader synchronously; otherwise `release` would still be
    // unassigned here.
    release();
    await settle();
    // The part has arrived but no step has run: the bare part already shows it, the warmed one
    // must not.
    expect(bare.current()).toBeDefined();
    expect(warmed.current()).toBeUndefined();
    const tasksRun: number[][] = [];
    while (f.queue.length) {
      f.queue.shift()!();
      // Copies `ran`, since later steps go on pushing into the same array.
      tasksRun.push([...ran]);
      await settle();
    }
    // The first entry is `[0]`, so even the first step waits for a queued task instead of running
    // as soon as the part arrives.
    expect(tasksRun).toEqual([[0], [0, 1], [0, 1, 2]]);
    expect(got).toBe(bare.current());
    expect(warmed.current()).toBe(bare.current());
  });

  it('reports a failing step and runs the warm-up again on the next ask', async () => {
    const f = fakeHost();
    let fail = true;
    const steps = [
      () => {
        // `fail` is read when the step runs, so the same step array breaks the first warm-up and
        // passes the second.
        if (fail) throw new Error('broken module');
      },
    ];
    const warmed = warmedPart(
      deferredPart(() => Promise.resolve({ warmUpSteps: steps })),
      10,
      f.host,
    );
    const first = warmed.get();
    await settle();
    f.queue.shift()!();
    // The handler is attached in the same synchronous stretch as the failing step, before the
    // rejection could count as unhandled.
    await expect(first).rejects.toThrow('broken module');
    fail = false;
    const second = warmed.get();
    await settle();
    // There is a task to take here only if the second `get()` started a new warm-up; a remembered
    // rejection would leave the queue empty.
    f.queue.shift()!();
    await expect(second).resolves.toEqual({ warmUpSteps: steps });
  });
});
