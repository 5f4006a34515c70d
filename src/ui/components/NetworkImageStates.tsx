/** The two stand-in views of every network picture: loading and failed. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import type { PicturePhase } from './picturePhase';
import { ImageLoadingPlaceholder } from './PictureLoading';
import { standInStyles } from './pictureStandIn';

const ERROR_ICON_SIZE = 24;
/** The default icon colour of the app's light theme. */
const ERROR_ICON_COLOR = 'rgba(0, 0, 0, 0.87)';

/** `imageErrorIcon`: the standard error icon (a filled circle with "!") in its default size and colour. */
export function ImageErrorIcon({ testID }: { testID?: string }): ReactElement {
  return (
    <View style={standInStyles.centre} testID={testID} accessibilityLabel="error" pointerEvents="none">
      <Svg width={ERROR_ICON_SIZE} height={ERROR_ICON_SIZE} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={ERROR_ICON_COLOR} />
        <Rect x={11} y={6} width={2} height={8} fill="#FFFFFF" />
        <Rect x={11} y={16} width={2} height={2} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

/** The loading view of a network picture, for builders that take a function. */
export function imageLoadingPlaceholder(): ReactElement {
  return <ImageLoadingPlaceholder />;
}

/** The error view of a network picture, for builders that take a function. */
export function imageErrorIcon(): ReactElement {
  return <ImageErrorIcon />;
}

/** What a network picture view draws beside its picture in each phase: the placeholder or the error icon. */
export function PictureStandIns({
  phase,
  showLoading,
  testID,
}: {
  phase: PicturePhase | undefined;
  showLoading: boolean;
  testID: string;
}): ReactElement {
  return (
    <>
      {showLoading && (phase === undefined || phase.kind === 'drawing') ? (
        <ImageLoadingPlaceholder testID={`${testID}.loading`} />
      ) : null}
      {phase?.kind === 'failed' ? <ImageErrorIcon testID={`${testID}.error`} /> : null}
    </>
  );
}
