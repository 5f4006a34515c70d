/** What `runSliced` needs of the host: a clock in ms and a way to run a function in a later task. */
export interface SliceHost {
  now(): number;
  later(run: () => void): void;
}

const browserHost: SliceHost = {
  now: () => performance.now(),
  later: (run) => setTimeout(run, 0),
};

/**
 * Runs `steps` in order, as many in one task as fit in `budgetMs`, and the rest in later tasks, so
 * that a long piece of work never holds the page for long. A step that throws ends the run with its
 * error; the steps after it are left undone.
 */
export function runSliced(
  steps: readonly (() => unknown)[],
  budgetMs: number,
  host: SliceHost = browserHost,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    const slice = (): void => {
      const start = host.now();
      try {
        while (next < steps.length) {
          steps[next++]();
          if (host.now() - start >= budgetMs) break;
        }
      } catch (e) {
        reject(e);
        return;
      }
      if (next < steps.length) host.later(slice);
      else resolve();
    };
    host.later(slice);
  });
}
