/**
 * The web's loading stand-in of a network picture: the native one's box (`PictureLoading.tsx`) as a
 * plain element with a view's classes, for every picture of a card list loads at once.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { viewLook } from './domLook';
import { SPIN_MS, standInStyles } from './pictureStandIn';
import { SpinnerRing } from './SpinnerRing';
import { Turning } from './Turning';

let boxLook: ReturnType<typeof viewLook> | undefined;

/**
 * The browser runs the ring's turn by itself only while the ring is painted. Far below the view (the
 * rows a list draws ahead) it is not, and each turning ring there would cost a style pass of the page
 * in every frame; skipped while away, a stand-in costs no style or paint until it comes near (its turn
 * is still kept going, a light frame at rest). The stand-in lies over its picture box, which clips it
 * already, so the skip's own clip changes no pixel.
 */
const away = StyleSheet.create({ skipped: { contentVisibility: 'auto' } as unknown as ViewStyle });

export function ImageLoadingPlaceholder({ testID }: { testID?: string }): ReactElement {
  boxLook ??= viewLook([standInStyles.centre, away.skipped], { untouchable: true });
  return (
    <div className={boxLook.className} data-testid={testID} role="progressbar">
      <Turning periodMs={SPIN_MS}>
        <SpinnerRing />
      </Turning>
    </div>
  );
}
