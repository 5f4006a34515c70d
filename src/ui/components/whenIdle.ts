/**
 * Runs `task` once the app has nothing else to do, for work that may wait; gives the cancel. On
 * Android the lists draw their rows as they come near and nothing ahead: this does nothing there.
 */
export function whenIdle(_task: () => void): (() => void) | undefined {
  return undefined;
}
