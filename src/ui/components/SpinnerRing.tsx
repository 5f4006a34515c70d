/** The loading placeholder's ring: an arc over a full `primaryColor` track, still (the caller turns it). */
import type { ReactElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { primaryColor } from '../colors';
import { RING } from './spinnerRingShape';

export function SpinnerRing(): ReactElement {
  const centre = RING.size / 2;
  return (
    <Svg width={RING.size} height={RING.size}>
      <Circle
        cx={centre}
        cy={centre}
        r={RING.radius}
        stroke={primaryColor}
        strokeWidth={RING.stroke}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={RING.radius}
        stroke={RING.arcColor}
        strokeWidth={RING.stroke}
        strokeDasharray={RING.dashes}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
