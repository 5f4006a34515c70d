/*
 * Checks the queue's phases and the way its timers interact, on a simulated clock. Each test
 * builds its own queue, asks for bars at chosen moments and reads the state just before and
 * exactly at a deadline. The close-all timer started by every request is what makes the outcomes
 * depend on when bars were asked for.
 */
import { SNACK_ANIMATION_MS, SNACK_SHOW_MS, SnackbarQueue, type SnackPhase } from './snackbarQueue';

// What is on screen at each moment: "<title>:<phase>", or "" when nothing.
function recorder(queue: SnackbarQueue): () => string {
  return () => {
    const s = queue.state();
    return s.current ? `${s.current.title}:${s.phase as SnackPhase}` : '';
  };
}

// The fake clock has to be in place before `show` runs, since that call starts the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one snack bar', () => {
  it('enters for 1 s, shows until 3 s, leaves for 1 s', () => {
    const q = new SnackbarQueue();
    const now = recorder(q);
    q.show('A', 'a');
    expect(now()).toBe('A:entering');
    jest.advanceTimersByTime(999);
    expect(now()).toBe('A:entering');
    jest.advanceTimersByTime(1);
    expect(now()).toBe('A:shown');
    jest.advanceTimersByTime(2000);
    expect(now()).toBe('A:leaving');
    // The bar is still current here, but a leaving bar no longer counts as showing.
    expect(q.isShowing()).toBe(false);
    jest.advanceTimersByTime(999);
    expect(now()).toBe('A:leaving');
    jest.advanceTimersByTime(1);
    expect(now()).toBe('');
  });
});

describe('the queue and the close-all timer', () => {
  it('drops a second bar asked 2 s later: the first one timer closes all while it waits', () => {
    const q = new SnackbarQueue();
    const seen = new Set<string>();
    // Collects titles on every notification, so even a brief appearance of B would be caught.
    q.subscribe(() => {
      const c = q.state().current;
      if (c) seen.add(c.title);
    });
    q.show('A', 'a');
    jest.advanceTimersByTime(2000);
    q.show('B', 'b');
    expect(q.state().waiting.map((w) => w.title)).toEqual(['B']);
    // At 4000 ms two timers are due: A's close-all, set at 0 ms, and the end of A's leaving, set
    // at 3000 ms. The older one runs first and drops B, so nothing is left to start when A
    // finishes.
    jest.advanceTimersByTime(2000);
    expect(q.state().waiting).toEqual([]);
    jest.advanceTimersByTime(10_000);
    expect([...seen]).toEqual(['A']);
    expect(q.state().current).toBeUndefined();
  });

  it('lets a bar asked 5 s after another show its full 3 s', () => {
    const q = new SnackbarQueue();
    const now = recorder(q);
    q.show('A', 'a');
    // A left at 4000 ms and its close-all fired then too, so only B's own timers remain: leaving
    // at 8000 ms, ahead of its close-all at 9000 ms.
    jest.advanceTimersByTime(5000);
    q.show('B', 'b');
    jest.advanceTimersByTime(SNACK_SHOW_MS - 1);
    expect(now()).toBe('B:shown');
    jest.advanceTimersByTime(1);
    expect(now()).toBe('B:leaving');
  });

  it('shows a waiting bar for only the time left when the first was closed early', () => {
    const q = new SnackbarQueue();
    const now = recorder(q);
    q.show('A', 'a');
    jest.advanceTimersByTime(200);
    q.show('B', 'b');
    jest.advanceTimersByTime(300);
    // Closing cancels A's phase timers but not its close-all, which later cuts B short.
    q.closeCurrent(); // at 500 ms
    jest.advanceTimersByTime(SNACK_ANIMATION_MS); // A has left at 1500 ms
    expect(now()).toBe('B:entering');
    jest.advanceTimersByTime(2499); // 3999 ms: B's own 3 s would run to 4500 ms
    expect(now()).toBe('B:shown');
    jest.advanceTimersByTime(1); // A's close-all at 4000 ms
    expect(now()).toBe('B:leaving');
  });

  it('shows bars one at a time in the order asked', () => {
    const q = new SnackbarQueue();
    const order: string[] = [];
    // Listeners run on phase and waiting-list changes as well, so a title is added only when it
    // differs from the last one.
    q.subscribe(() => {
      const c = q.state().current;
      if (c && order[order.length - 1] !== c.title) order.push(c.title);
    });
    q.show('A', 'a');
    q.show('B', 'b');
    q.show('C', 'c');
    // A is gone at 1000 ms and B at 2000 ms, before any show or close-all deadline could
    // interfere.
    q.closeCurrent();
    jest.advanceTimersByTime(SNACK_ANIMATION_MS);
    q.closeCurrent();
    jest.advanceTimersByTime(SNACK_ANIMATION_MS);
    expect(order).toEqual(['A', 'B', 'C']);
  });

  it('closeAll closes the showing bar and drops the waiting ones', () => {
    const q = new SnackbarQueue();
    const now = recorder(q);
    q.show('A', 'a');
    q.show('B', 'b');
    // B is dropped at once, while A still gets its leaving second; with B gone, the queue is then
    // empty.
    q.closeAll();
    expect(now()).toBe('A:leaving');
    jest.advanceTimersByTime(SNACK_ANIMATION_MS);
    expect(now()).toBe('');
  });
});
