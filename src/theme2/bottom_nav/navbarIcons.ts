/** The bottom bar's icons from assets/navbar_icon (filled with `currentColor`: tint them with `color`). */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

type SvgModule = { default: ComponentType<SvgProps> };

/** "assets/navbar_icon/home.svg" */
export const HomeNavSvg = (require('../../../assets/navbar_icon/home.svg') as SvgModule).default;
/** "assets/navbar_icon/heart.svg" */
export const HeartNavSvg = (require('../../../assets/navbar_icon/heart.svg') as SvgModule).default;
/** "assets/navbar_icon/person.svg" */
export const PersonNavSvg = (require('../../../assets/navbar_icon/person.svg') as SvgModule).default;
