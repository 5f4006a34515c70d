/** Pictures shipped with the app, drawn the way network pictures are (expo-image). */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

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

/**
 * The placeholder in a picture's box (the box's own look, then `placeholderBoxStyle` over it), for
 * a product picture that has no address. Its testID is `<testID>.placeholder`.
 */
export function PlaceholderBox(props: {
  style: StyleProp<ViewStyle>;
  placeholderBoxStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ImageStyle>;
  testID: string;
}): ReactElement {
  return (
    <View
      style={[props.style, styles.centre, props.placeholderBoxStyle]}
      testID={`${props.testID}.placeholder`}
    >
      <AssetImage style={[styles.placeholder, props.placeholderStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: { width: '70%', height: '70%' },
});
