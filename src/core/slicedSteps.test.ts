import { runSliced, type SliceHost } from './slicedSteps';

/** A host whose clock moves only when a step says so, and whose later tasks run when `flush` is called. */
function fakeHost() {
  let clock = 0;
  const queue: (() => void)[] = [];
  const host: SliceHost = { now: () => clock, later: (run) => queue.push(run) };
  return {
    host,
    spend: (ms: number) => (clock += ms),
    /** Runs the queued tasks one by one; returns how many ran. */
    flush(): number {
      let n = 0;
      while (queue.length) {
        queue.shift()!();
        n++;
      }
      return n;
    },
  };
}

describe('runSliced', () => {
  it.each([
    // step costs, budget, expected tasks
    [[5, 5, 5, 5], 12, 2],
    [[30, 1, 1], 20, 2],
    [[1, 1, 1, 1, 1], 100, 1],
    [[20, 20, 20], 20, 3],
  ])('runs steps of %j with a %i ms budget in %i tasks, in order', async (costs, budget, tasks) => {
    const f = fakeHost();
    const ran: number[] = [];
    const done = runSliced(
      costs.map((ms, i) => () => {
        ran.push(i);
        f.spend(ms);
      }),
      budget,
      f.host,
    );
    expect(ran).toEqual([]);
    expect(f.flush()).toBe(tasks);
    await expect(done).resolves.toBeUndefined();
    expect(ran).toEqual(costs.map((_, i) => i));
  });

  it('resolves after one task when there is nothing to run', async () => {
    const f = fakeHost();
    const done = runSliced([], 10, f.host);
    expect(f.flush()).toBe(1);
    await expect(done).resolves.toBeUndefined();
  });

  it('stops at a step that throws and rejects with its error', async () => {
    const f = fakeHost();
    const ran: string[] = [];
    const done = runSliced(
      [
        () => ran.push('a'),
        () => {
          throw new Error('broken module');
        },
        () => ran.push('c'),
      ],
      10,
      f.host,
    );
    f.flush();
    await expect(done).rejects.toThrow('broken module');
    expect(ran).toEqual(['a']);
  });
});
