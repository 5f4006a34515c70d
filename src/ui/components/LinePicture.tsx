/** The picture of the product of a cart or order line: a network picture, or the bundled placeholder. */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle, ImageStyle } from 'react-native';

import { isEmptyImage } from '../../core/text/productPicture';
import { NetworkImage } from './NetworkImage';
import { PlaceholderBox } from './NetworkImageAsset';

// Line pictures are small: files are stored at most this size.
const LINE_PICTURE_BOUNDS = { width: 400, height: 400 };

export interface LinePictureProps {
  /** The address to draw, or the placeholder marker (`EMPTY_IMAGE_ASSET`). */
  picture: string;
  /** The picture's box (rounded corners come from it). */
  style: StyleProp<ViewStyle>;
  /** The box around the placeholder picture, drawn in place of `style`'s look when there is no address. */
  placeholderBoxStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ImageStyle>;
  /** The network picture carries `<testID>` and its parts; the placeholder `<testID>.placeholder`. */
  testID: string;
}

/** A line's picture, covering its box, with the loading and error views of every network picture. */
export function LinePicture(props: LinePictureProps): ReactElement {
  if (isEmptyImage(props.picture)) {
    return <PlaceholderBox {...props} />;
  }
  return (
    <NetworkImage
      uri={props.picture}
      style={props.style}
      contentFit="cover"
      bounds={LINE_PICTURE_BOUNDS}
      testID={props.testID}
    />
  );
}
