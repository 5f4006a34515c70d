import { deferredPart, type DeferredPart } from '../core/deferredPart';
import { runSliced, type SliceHost } from '../core/slicedSteps';

/**
 * `part` once its warm-up steps have all run, a slice of `budgetMs` at a time. What waits for this
 * rather than for the bare part never runs the steps still to run in one long task: a screen asked
 * for before a slow network brought the part gets it once the warm-up is through.
 */
export function warmedPart<T extends { readonly warmUpSteps: readonly (() => unknown)[] }>(
  part: DeferredPart<T>,
  budgetMs: number,
  host?: SliceHost,
): DeferredPart<T> {
  return deferredPart(() => part.get().then((m) => runSliced(m.warmUpSteps, budgetMs, host).then(() => m)));
}

/**
 * Gives the page a turn through a message to itself: a task of its own, queued behind what waits
 * already, without the few ms that nested timers are held back by.
 */
export function messageHost(): SliceHost {
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return {
    now: () => performance.now(),
    later(run) {
      queue.push(run);
      channel.port2.postMessage(null);
    },
  };
}
