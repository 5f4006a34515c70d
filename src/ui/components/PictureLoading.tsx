/** The loading stand-in of every network picture. */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { SPIN_MS, standInStyles } from './pictureStandIn';
import { SpinnerRing } from './SpinnerRing';
import { Turning } from './Turning';

/** `imageLoadingPlaceholder`: a centred circular progress indicator on a `primaryColor` track. */
export function ImageLoadingPlaceholder({ testID }: { testID?: string }): ReactElement {
  return (
    <View style={standInStyles.centre} testID={testID} accessibilityRole="progressbar" pointerEvents="none">
      <Turning periodMs={SPIN_MS}>
        <SpinnerRing />
      </Turning>
    </View>
  );
}
