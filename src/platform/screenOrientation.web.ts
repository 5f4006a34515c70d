/** A browser page keeps the orientation of its window: there is nothing to lock. */
export function lockPortrait(): void {}
