/**
 * The loading placeholder's ring on the web: the same circles as one background picture, which the
 * browser draws from its cache, where an inline vector picture in every loading card is a tree of
 * elements of its own to build and record.
 */
import type { ReactElement } from 'react';

import { primaryColor } from '../colors';
import { RING } from './spinnerRingShape';
import { svgBackground } from './svgBackground';

/** The ring's picture, as the native ring draws it. */
export function ringMarkup(): string {
  const c = RING.size / 2;
  const circle = `cx="${c}" cy="${c}" r="${RING.radius}" stroke-width="${RING.stroke}" fill="none"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${RING.size}" height="${RING.size}">` +
    `<circle ${circle} stroke="${primaryColor}"/>` +
    `<circle ${circle} stroke="${RING.arcColor}" stroke-dasharray="${RING.dashes}" stroke-linecap="round"/>` +
    '</svg>'
  );
}

const RING_PICTURE = svgBackground(ringMarkup());

export function SpinnerRing(): ReactElement {
  return (
    <div
      style={{
        width: RING.size,
        height: RING.size,
        flexShrink: 0,
        backgroundImage: RING_PICTURE,
        backgroundSize: `${RING.size}px ${RING.size}px`,
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
