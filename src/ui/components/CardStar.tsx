import type { ReactElement } from 'react';

import { StarSvg } from './svgAssets';

/** The theme-2 card's rating star ("assets/icons_svg/star.svg"), `size` square. */
export function CardStar({ size }: { size: number }): ReactElement {
  return <StarSvg width={size} height={size} />;
}
