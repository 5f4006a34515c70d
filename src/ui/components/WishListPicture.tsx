/** The picture of a wish-list row: the product card's choice, drawn at the size the server sends. */
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { Json } from '../../core/api/json';
import { NetworkImage } from './NetworkImage';
import { PlaceholderBox } from './NetworkImageAsset';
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
    return <PlaceholderBox {...props} />;
  }
  return <NetworkImage uri={picture.uri} style={props.style} contentFit="cover" testID={props.testID} />;
}
