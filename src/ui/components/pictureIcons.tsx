/** The picture dialog's tiles and the profile picture's badge, drawn on a 24-unit grid. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface PictureIconProps {
  size?: number;
  color: string;
}

/** A camera body with its lens. */
export function CameraIcon({ size = 24, color }: PictureIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M8.5 5l1.5-2h4l1.5 2H20a2 2 0 012 2v11a2 2 0 01-2 2H4a2 2 0 01-2-2V7a2 2 0 012-2h4.5z"
        fill={color}
      />
      <Circle cx={12} cy={12.5} r={4.2} fill="#FFFFFF" />
      <Circle cx={12} cy={12.5} r={2.6} fill={color} />
    </Svg>
  );
}

/** A framed landscape: a picture from the gallery. */
export function GalleryIcon({ size = 24, color }: PictureIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={3} width={20} height={18} rx={2} fill={color} />
      <Path d="M5 18l4.5-6 3.5 4.5 2.5-3L19 18H5z" fill="#FFFFFF" />
      <Circle cx={16.5} cy={7.5} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}
