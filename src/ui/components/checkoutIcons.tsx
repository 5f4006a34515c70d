/** The icons of the checkout and its address choice, drawn on a 24-unit grid. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface CheckoutIconProps {
  size?: number;
  color: string;
}

/** A red cross on a grey disc: removes a line that cannot be delivered. */
export function RemoveCrossIcon({ size = 22 }: { size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={12} fill="#E0E0E0" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#F44336" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A round check box: an outline, with a filled disc and a tick while chosen. */
export function RoundCheckIcon({
  size = 24,
  color,
  checked,
}: CheckoutIconProps & { checked: boolean }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {checked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={color} />
          <Path
            d="M7 12.5l3.2 3.2L17 9"
            stroke="#FFFFFF"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke="#9E9E9E" strokeWidth={1.6} />
      )}
    </Svg>
  );
}

/** A plus in a circle: the add-address button. */
export function AddCircleIcon({
  size = 24,
  color,
  plusColor = '#FFFFFF',
}: CheckoutIconProps & { plusColor?: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7v10M7 12h10" stroke={plusColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: edits a stored address. */
export function PencilIcon({ size = 24, color }: CheckoutIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={color}
      />
    </Svg>
  );
}

/** A bin: shows behind a stored address that is being swiped away, and deletes one on the edit form. */
export function DeleteIcon({ size = 24, color }: CheckoutIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </Svg>
  );
}
