/**
 * The web's idle time: the browser runs `task` in a pause between frames in which it has nothing
 * else to do, so that work done there never lengthens a frame of a scroll. Gives the cancel.
 */
export function whenIdle(task: () => void): (() => void) | undefined {
  const id = requestIdleCallback(() => task());
  return () => cancelIdleCallback(id);
}
