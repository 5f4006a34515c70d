/** The SVG icons of assets/icons_svg as components (Metro's SVG transformer makes them). */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

type SvgModule = { default: ComponentType<SvgProps> };

/** "assets/icons_svg/star.svg": the theme-2 rating star. */
export const StarSvg = (require('../../../assets/icons_svg/star.svg') as SvgModule).default;
/** "assets/icons_svg/wishlist_empty.svg": the theme-2 empty-list picture. */
export const WishlistEmptySvg = (require('../../../assets/icons_svg/wishlist_empty.svg') as SvgModule)
  .default;
