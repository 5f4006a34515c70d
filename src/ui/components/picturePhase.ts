/**
 * The phases of a network picture, shared by the native and the web picture views: resolved through
 * the installed picture source, drawn, shown once loaded, or failed.
 */
import { useEffect, useState } from 'react';

import type { PictureBounds } from '../../core/imageCache/CacheFiles';
import { pictureSource } from '../../core/imageCache/PictureSource';

export type PicturePhase =
  { kind: 'drawing'; source: string } | { kind: 'shown'; source: string } | { kind: 'failed' };

export interface PicturePhaseOf {
  /** Undefined while the address is still being resolved. */
  phase: PicturePhase | undefined;
  /** The drawn picture has loaded. */
  loaded: () => void;
  /** The picture could not be drawn. */
  failed: () => void;
}

/** The phase of the picture at `uri`, scaled to `bounds`, with the two callbacks its view reports through. */
export function usePicturePhase(uri: string, bounds: PictureBounds | undefined): PicturePhaseOf {
  const boundWidth = bounds?.width;
  const boundHeight = bounds?.height;
  const request = `${boundWidth ?? ''}x${boundHeight ?? ''} ${uri}`;
  // The phase of the request it was reached for; any other request is still being resolved.
  const [state, setState] = useState<{ request: string; phase: PicturePhase } | undefined>();
  const box =
    boundWidth !== undefined && boundHeight !== undefined
      ? { width: boundWidth, height: boundHeight }
      : undefined;
  // An address the source knows at once is drawn in the first pass, without a round through resolve.
  const known = pictureSource().known?.(uri, box);
  const knownPhase: PicturePhase | undefined =
    known === undefined ? undefined : { kind: 'drawing', source: known };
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
  return { phase, loaded, failed };
}
