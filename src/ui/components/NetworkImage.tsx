/**
 * The app's one network picture view: every product, gallery and banner picture comes through it.
 * It draws what the installed picture source gives (a cached file on Android, the address on the web),
 * with the loading placeholder until the picture is drawn and the error icon if it fails.
 */
import { Image, type ImageContentFit } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureBounds } from '../../core/imageCache/CacheFiles';
import { PictureStandIns } from './NetworkImageStates';
import { usePicturePhase } from './picturePhase';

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

/** A network picture with `imageLoadingPlaceholder` while it loads and `imageErrorIcon` on failure. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  bounds,
  showLoading = true,
  testID = 'networkImage',
}: NetworkImageProps): ReactElement {
  const { phase, loaded, failed } = usePicturePhase(uri, bounds);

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
      <PictureStandIns phase={phase} showLoading={showLoading} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
