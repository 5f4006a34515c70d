/** The picture of a wish-list row: the product card's choice, drawn at the size the server sends. */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { Json } from '../../core/api/json';
import { NetworkImage } from './NetworkImage';
import { AssetImage } from './NetworkImageAsset';
import { pictureOf } from './productEntry';

export interface WishListPictureProps {
  product: Json;
  /** The picture's box (its rounded corners too). */
  style: StyleProp<ViewStyle>;
  /** Laid over `style` when the placeholder asset shows. */
  placeholderBoxStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ImageStyle>;
  /** The network picture carries `<testID>` and its parts; the placeholder `<testID>.placeholder`. */
  testID: string;
}

export function WishListPicture(props: WishListPictureProps): ReactElement {
  const picture = pictureOf(props.product);
  if (picture.kind === 'placeholder') {
    return (
      <View
        style={[props.style, styles.centre, props.placeholderBoxStyle]}
        testID={`${props.testID}.placeholder`}
      >
        <AssetImage style={[styles.placeholder, props.placeholderStyle]} />
      </View>
    );
  }
  return <NetworkImage uri={picture.uri} style={props.style} contentFit="cover" testID={props.testID} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: { width: '70%', height: '70%' },
});
