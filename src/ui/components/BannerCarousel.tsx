import type { ImageContentFit } from 'expo-image';
import { type ReactElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { subscribeStack, topScreen } from '../navigation/navigation';
import { useScreenKey } from '../navigation/ScreenKey';
import { NetworkImage } from './NetworkImage';
import { offscreenSkip } from './offscreenSkip';

/** The home banners move on by themselves this often. */
export const BANNER_INTERVAL_MS = 4000;
/** Length of one banner move. */
export const BANNER_SLIDE_MS = 800;

/** Whether the screen this component is drawn in is the top screen (dialogs above it do not count). */
export function useIsTopScreen(): boolean {
  const key = useScreenKey();
  return useSyncExternalStore(subscribeStack, () => key === undefined || topScreen()?.key === key);
}

export interface BannerCarouselProps {
  /** The banner addresses, in order. */
  banners: readonly string[];
  /** The carousel's width. */
  width: number;
  /** Width to height. */
  aspectRatio: number;
  /** Each banner's share of the view's width (more than 1 lets it reach past the edges). */
  viewportFraction?: number;
  /** Plays by itself only while true (and only while its screen is on top). */
  playing?: boolean;
  /** Corner radius of each banner. */
  radius?: number;
  /** Draws each banner in a raised card. */
  raised?: boolean;
  /** How high the raised card stands (default 4). */
  elevation?: number;
  /** Room around each banner on every side (by default 2 at the sides, 4 above and below). */
  pageInset?: number;
  /** How each picture fills its card (default "cover"; "fill" stretches it). */
  contentFit?: ImageContentFit;
  onIndexChange?: (index: number) => void;
  /** The page to show: a change moves the carousel there (page dots set it). */
  index?: number;
  testID?: string;
}

/**
 * The shop's banners, looping endlessly both ways, each moving on after `BANNER_INTERVAL_MS` in a
 * `BANNER_SLIDE_MS` fast-out-slow-in move; the customer may swipe them.
 */
export function BannerCarousel(props: BannerCarouselProps): ReactElement | null {
  const onTop = useIsTopScreen();
  const { width, aspectRatio } = props;
  const height = width / aspectRatio;
  const pageWidth = width * (props.viewportFraction ?? 1);
  const carousel = useRef<CarouselRef>(null);
  const wanted = props.index;
  useEffect(() => {
    const ref = carousel.current;
    if (wanted === undefined || !ref || ref.getCurrentIndex() === wanted) return;
    ref.scrollTo({ index: wanted, animated: true });
  }, [wanted]);
  if (props.banners.length === 0 || width <= 0) return null;
  return (
    // The carousel cuts its slides at its edges: the web may skip drawing it while it is scrolled away.
    <View style={[{ width, height }, offscreenSkip(width, height)]} testID={props.testID}>
      <Carousel
        ref={carousel}
        data={[...props.banners]}
        style={{ width, height }}
        itemSize={pageWidth}
        loop
        autoplay={(props.playing ?? true) && onTop && props.banners.length > 1}
        autoplayInterval={BANNER_INTERVAL_MS}
        animation={{ type: 'timing', duration: BANNER_SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
        onSnapToItem={props.onIndexChange}
        onConfigurePanGesture={(gesture) => {
          // A horizontal swipe moves the banners; a vertical one still scrolls the page.
          gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <View
            style={[
              styles.page,
              props.pageInset === undefined ? null : { padding: props.pageInset },
              { width: pageWidth, height },
            ]}
          >
            <View
              style={[
                styles.card,
                props.raised ? raisedCard(props.elevation ?? DEFAULT_ELEVATION) : null,
                { borderRadius: props.radius ?? 0 },
              ]}
              testID={`${props.testID ?? 'banner'}.${index}.card`}
            >
              <NetworkImage
                uri={item}
                style={[styles.picture, { borderRadius: props.radius ?? 0 }]}
                contentFit={props.contentFit ?? 'cover'}
                testID={`${props.testID ?? 'banner'}.${index}`}
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}

const DEFAULT_ELEVATION = 4;

/** A card raised by `elevation`, with a matching shadow where elevation is not drawn (the web). */
function raisedCard(elevation: number): ViewStyle {
  return {
    elevation,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 2, paddingVertical: 4 },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { flex: 1 },
});
