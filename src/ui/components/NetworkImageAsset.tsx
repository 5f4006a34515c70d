/** Pictures shipped with the app, drawn the way network pictures are (expo-image). */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** "assets/placeholders/emptyImage.png": the picture of a product that has none. */
export const emptyImageAsset: number = require('../../../assets/placeholders/emptyImage.png');

export interface AssetImageProps {
  /** The asset (a `require` of the file); default the empty-picture placeholder. */
  source?: number | ImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** An asset picture, by default the empty-picture placeholder, contained in its box. */
export function AssetImage({
  source = emptyImageAsset,
  style,
  contentFit = 'contain',
  testID = 'assetImage',
}: AssetImageProps): ReactElement {
  return <Image source={source} style={style} contentFit={contentFit} testID={testID} />;
}
