/**
 * The square gallery of the details screens: one picture per view, wrapping around, never moving by
 * itself; page dots under it move it. Without gallery pictures: the single picture, or the placeholder.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../colors';
import { BannerCarousel } from './BannerCarousel';
import { NetworkImage } from './NetworkImage';
import { AssetImage, emptyImageAsset } from './NetworkImageAsset';

/**
 * The page number shared by the carousel and the dots. `currentImage` is a zero-based index into
 * `sliderImages`, and it must be observable, since the observer below redraws only when something
 * it read changes.
 */
export interface GalleryState {
  readonly sliderImages: readonly string[];
  currentImage: number;
  setCurrentImage(i: number): void;
}

export const DetailsGallery = observer(function DetailsGallery(props: {
  state: GalleryState;
  imageUrl: string | undefined;
  width: number;
  /** Where the dots stand: they are drawn over the picture, this far above its bottom edge. */
  dotsBottom?: number;
}): ReactElement {
  const { state, width } = props;
  const images = state.sliderImages;
  let content: ReactElement;
  // A swipe reports its page through `setCurrentImage`, which comes back as `index`; the carousel
  // is then already on that page and does not scroll again. A tap on a dot takes the same path,
  // but there the indexes differ, so the carousel moves.
  if (images.length > 0) {
    content = (
      <BannerCarousel
        banners={images}
        width={width}
        aspectRatio={1}
        playing={false}
        pageInset={0}
        contentFit="fill"
        index={state.currentImage}
        onIndexChange={(i) => state.setCurrentImage(i)}
        testID="details.gallery"
      />
    );
  } else if (props.imageUrl === undefined) {
    // Only undefined leads here; an empty address still goes to `NetworkImage`. The box keeps the
    // full square, so the layout is as tall as with a picture.
    content = (
      <View style={[styles.center, { width, height: width }]}>
        <AssetImage source={emptyImageAsset} style={styles.placeholder} testID="details.placeholder" />
      </View>
    );
  } else {
    content = (
      <NetworkImage
        uri={props.imageUrl}
        style={{ width, height: width }}
        contentFit="fill"
        testID="details.picture"
      />
    );
  }
  // The dots' row lies over the picture, and `box-none` lets touches between the dots reach the
  // carousel, so swipes still work there.
  return (
    <View style={{ width }}>
      {content}
      {images.length > 0 ? (
        <View style={[styles.dots, { bottom: props.dotsBottom ?? 10 }]} pointerEvents="box-none">
          {images.map((_, i) => (
            <Pressable
              key={i}
              onPress={() => state.setCurrentImage(i)}
              hitSlop={4}
              testID={`details.dot.${i}`}
              style={[styles.dot, { opacity: state.currentImage === i ? 0.9 : 0.4 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Each dot takes 16 units across (8 plus a margin of 4 on both sides), and its `hitSlop` of 4
 * fills exactly that, so neighbouring touch areas meet without overlapping.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '60%', height: '60%' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    marginVertical: 8,
    backgroundColor: primaryColor,
  },
});
