/**
 * The web's loading stand-in of a network picture: the native one's box (`PictureLoading.tsx`) as a
 * plain element with a view's classes, for every picture of a card list loads at once.
 */
import type { ReactElement } from 'react';

import { viewLook } from './domLook';
import { SPIN_MS, standInStyles } from './pictureStandIn';
import { SpinnerRing } from './SpinnerRing';
import { Turning } from './Turning';

let boxLook: ReturnType<typeof viewLook> | undefined;

export function ImageLoadingPlaceholder({ testID }: { testID?: string }): ReactElement {
  boxLook ??= viewLook(standInStyles.centre, { untouchable: true });
  return (
    <div className={boxLook.className} data-testid={testID} role="progressbar">
      <Turning periodMs={SPIN_MS}>
        <SpinnerRing />
      </Turning>
    </div>
  );
}
