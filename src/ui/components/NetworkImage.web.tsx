/**
 * The web's network picture view: the same phases as the native view (`NetworkImage.tsx`), the
 * picture drawn by one plain lazy `img` over the placeholder, in a plain box with the classes React
 * Native Web gives a view. A card list draws many of these at once, and the image component's own
 * wrapper views, transition manager and hooks, or a view's own hooks, cost script in each of them
 * for nothing a plain picture in a plain box does not do on the web.
 */
import type { CSSProperties, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { viewLook } from './domLook';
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
  const box = viewLook([styles.box, style]);
  return (
    <div className={box.className} style={box.style} data-testid={testID}>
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
    </div>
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
