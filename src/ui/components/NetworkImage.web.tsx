/**
 * The web's network picture view: the same phases as the native view (`NetworkImage.tsx`), the
 * picture drawn by one plain lazy `img` over the placeholder. A card list draws many of these at once,
 * and the image component's own wrapper views, transition manager and hooks cost script and layers
 * in each of them for nothing a plain picture does not do on the web.
 */
import type { CSSProperties, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './NetworkImage';
import { PictureStandIns } from './NetworkImageStates';
import { usePicturePhase } from './picturePhase';

export type { NetworkImageProps } from './NetworkImage';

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
        <img
          key={uri}
          data-testid={`${testID}.image`}
          src={phase.source}
          loading="lazy"
          style={{ ...PICTURE, objectFit: contentFit }}
          onLoad={loaded}
          onError={failed}
        />
      ) : null}
      <PictureStandIns phase={phase} showLoading={showLoading} testID={testID} />
    </View>
  );
}

/** The picture fills the box, centred in it as `contentFit` places it. */
const PICTURE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
