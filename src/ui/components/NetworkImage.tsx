/**
 * The app's one network picture view: every product, gallery and banner picture comes through it.
 * It draws what the installed picture source gives (a cached file on Android, the address on the web),
 * with the loading placeholder until the picture is drawn and the error icon if it fails.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureBounds } from '../../core/imageCache/CacheFiles';
import { pictureSource } from '../../core/imageCache/PictureSource';
import { ImageErrorIcon, ImageLoadingPlaceholder } from './NetworkImageStates';

export interface NetworkImageProps {
  /** The picture's network address. */
  uri: string;
  /** The picture's box. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fills its box ("fill" stretches it); default "cover". */
  contentFit?: ImageContentFit;
  /** The box the stored file is scaled down to fit (cards: 400 x 400); the decoded size follows it. */
  bounds?: PictureBounds;
  /** Whether the loading placeholder shows while the picture loads (default true). */
  showLoading?: boolean;
  /** Root testID; the parts carry `<testID>.image`, `<testID>.loading` and `<testID>.error`. */
  testID?: string;
}

type Phase = { kind: 'drawing'; source: string } | { kind: 'shown'; source: string } | { kind: 'failed' };

/** A network picture with `imageLoadingPlaceholder` while it loads and `imageErrorIcon` on failure. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  bounds,
  showLoading = true,
  testID = 'networkImage',
}: NetworkImageProps): ReactElement {
  const boundWidth = bounds?.width;
  const boundHeight = bounds?.height;
  const request = `${boundWidth ?? ''}x${boundHeight ?? ''} ${uri}`;
  // The phase of the request it was reached for; any other request is still being resolved.
  const [state, setState] = useState<{ request: string; phase: Phase } | undefined>();
  const box =
    boundWidth !== undefined && boundHeight !== undefined
      ? { width: boundWidth, height: boundHeight }
      : undefined;
  // An address the source knows at once is drawn in the first pass, without a round through resolve.
  const known = pictureSource().known?.(uri, box);
  const knownPhase: Phase | undefined = known === undefined ? undefined : { kind: 'drawing', source: known };
  const phase = state?.request === request ? state.phase : knownPhase;

  useEffect(() => {
    if (known !== undefined) return undefined;
    let current = true;
    pictureSource()
      .resolve(uri, box)
      .then(
        (source) => current && setState({ request, phase: { kind: 'drawing', source } }),
        () => current && setState({ request, phase: { kind: 'failed' } }),
      );
    return () => {
      current = false;
    };
    // `box` and `known` follow from `request`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, uri, boundWidth, boundHeight]);

  const loaded = (): void =>
    setState((s) => {
      const now = s?.request === request ? s.phase : knownPhase;
      return now?.kind === 'drawing' ? { request, phase: { kind: 'shown', source: now.source } } : s;
    });
  const failed = (): void => setState({ request, phase: { kind: 'failed' } });

  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase?.kind === 'drawing' || phase?.kind === 'shown' ? (
        <Image
          testID={`${testID}.image`}
          style={StyleSheet.absoluteFill}
          source={{ uri: phase.source }}
          contentFit={contentFit}
          // The disk side is the picture source's own; expo-image keeps decoded pictures in memory.
          cachePolicy="memory"
          allowDownscaling
          recyclingKey={uri}
          onLoad={loaded}
          onError={failed}
        />
      ) : null}
      {showLoading && (phase === undefined || phase.kind === 'drawing') ? (
        <ImageLoadingPlaceholder testID={`${testID}.loading`} />
      ) : null}
      {phase?.kind === 'failed' ? <ImageErrorIcon testID={`${testID}.error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
