/**
 * Whether the splash's hand-off lets the new screen finish drawing (in slices, under the splash)
 * before it slides in. Natively the screen slides in at once, drawn in the same step.
 */
export const HAND_OFF_WAITS = false;
