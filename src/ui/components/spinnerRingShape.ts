/** The measures of the loading placeholder's ring. */
const SIZE = 36;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const ARC = 0.3 * 2 * Math.PI * RADIUS;

export const RING = {
  size: SIZE,
  stroke: STROKE,
  radius: RADIUS,
  /** The moving arc over the `primaryColor` track. */
  arcColor: '#FFFFFF',
  /** The arc, then the gap of the rest of the circle. */
  dashes: `${ARC} ${2 * Math.PI * RADIUS}`,
} as const;
