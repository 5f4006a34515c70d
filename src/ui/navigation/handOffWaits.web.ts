/**
 * On the web the first screen after the splash may draw itself in slices while the splash stays
 * up, so that drawing it never holds the page for long; it slides in once drawn.
 */
export const HAND_OFF_WAITS = true;
