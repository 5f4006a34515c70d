import type { ReactElement } from 'react';
import { svgBackground } from './svgBackground';

/** "assets/icons_svg/star.svg" as it stands in the file. */
export const STAR_MARKUP =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24"><path fill="#FFD60A" d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.9L12 17.8l-6.2 3.3L7 14.2 2 9.3l6.9-1L12 2z"/></svg>';

const STAR_PICTURE = svgBackground(STAR_MARKUP);

/**
 * The theme-2 card's rating star, `size` square: on the web a background picture, which the
 * browser draws from its cache, rather than an inline vector picture in every card.
 */
export function CardStar({ size }: { size: number }): ReactElement {
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        backgroundImage: STAR_PICTURE,
        backgroundSize: `${size}px ${size}px`,
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
