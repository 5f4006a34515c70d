import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

type SvgModule = { default: ComponentType<SvgProps> };

/** "assets/icons_svg/settings.svg": the settings action of the home tab. */
export const SettingsSvg = (require('../../../../assets/icons_svg/settings.svg') as SvgModule).default;
