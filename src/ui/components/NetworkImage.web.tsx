/**
 * The web's network picture view: the same phases as the native view (`NetworkImage.tsx`), the
 * picture drawn by one plain lazy `img` over the placeholder. A card list draws many of these at once,
 * and the image component's own wrapper views, transition manager and hooks cost script and layers
 * in each of them for nothing a plain picture does not do on the web.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureSource } from '../../core/imageCache/PictureSource';
import type { NetworkImageProps } from './NetworkImage';
import { ImageErrorIcon, ImageLoadingPlaceholder } from './NetworkImageStates';

export type { NetworkImageProps } from './NetworkImage';

type Phase = { kind: 'drawing'; source: string } | { kind: 'shown'; source: string } | { kind: 'failed' };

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
  const [state, setState] = useState<{ request: string; phase: Phase } | undefined>();
  const box =
    boundWidth !== undefined && boundHeight !== undefined
      ? { width: boundWidth, height: boundHeight }
      : undefined;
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
      {showLoading && (phase === undefined || phase.kind === 'drawing') ? (
        <ImageLoadingPlaceholder testID={`${testID}.loading`} />
      ) : null}
      {phase?.kind === 'failed' ? <ImageErrorIcon testID={`${testID}.error`} /> : null}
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
