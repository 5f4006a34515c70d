/** The line icons of the drawer, the settings page and the about screens, drawn on a 24-unit grid. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color: string;
}

const STROKE = 2;

/** The 24-unit grid every line icon is drawn on. */
export function Frame({
  size = 24,
  children,
}: {
  size?: number;
  children: ReactElement[] | ReactElement;
}): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/** The stroke of a line drawn with round ends and corners. */
function roundLine(color: string) {
  return {
    stroke: color,
    strokeWidth: STROKE,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/** An icon of one round-ended line along `d`. */
function lineIcon(d: string): (props: IconProps) => ReactElement {
  return function LineIcon({ size, color }: IconProps): ReactElement {
    return (
      <Frame size={size}>
        <Path d={d} {...roundLine(color)} />
      </Frame>
    );
  };
}

/** An icon of one shape along `d`, filled. */
function filledIcon(d: string): (props: IconProps) => ReactElement {
  return function FilledIcon({ size, color }: IconProps): ReactElement {
    return (
      <Frame size={size}>
        <Path d={d} fill={color} />
      </Frame>
    );
  };
}

/** A globe with meridians: the language item. */
export function LanguageIcon({ size, color }: IconProps): ReactElement {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M3 12h18M12 3c2.5 2.7 3.7 5.7 3.7 9s-1.2 6.3-3.7 9c-2.5-2.7-3.7-5.7-3.7-9S9.5 5.7 12 3z"
        stroke={color}
        strokeWidth={STROKE}
      />
    </Frame>
  );
}

/** A plain globe: the web-site button. */
export const GlobeIcon = LanguageIcon;

/** Two shapes over two more: the categories item. */
export function CategoryIcon({ size, color }: IconProps): ReactElement {
  return (
    <Frame size={size}>
      <Path d="M12 3l4.5 7.5h-9L12 3z" fill={color} />
      <Circle cx={17} cy={17} r={3.8} fill={color} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1} fill={color} />
    </Frame>
  );
}

/** A clipboard with lines: the order-status item. */
export function AssignmentIcon({ size, color }: IconProps): ReactElement {
  return (
    <Frame size={size}>
      <Rect x={4.5} y={4} width={15} height={17} rx={2} stroke={color} strokeWidth={STROKE} />
      <Rect x={9} y={2.5} width={6} height={3.5} rx={1} fill={color} />
      <Path d="M8 11h8M8 15h5" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Frame>
  );
}

/** A filled heart: the wish-list item. */
export const HeartIcon = filledIcon(
  'M12 20.5l-1.4-1.3C5.4 14.6 2 11.5 2 7.8 2 4.8 4.4 2.5 7.3 2.5c1.7 0 3.3.8 4.7 2.1 1.4-1.3 3-2.1 4.7-2.1 2.9 0 5.3 2.3 5.3 5.3 0 3.7-3.4 6.8-8.6 11.4L12 20.5z',
);

/** A filled circle with "i": the about item. */
export function InfoIcon({ size, color }: IconProps): ReactElement {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={11} y={10.5} width={2} height={7} fill="#FFFFFF" />
      <Rect x={11} y={6.5} width={2} height={2} fill="#FFFFFF" />
    </Frame>
  );
}

/** A door with an arrow leaving it: the sign-out button. */
export function LogoutIcon({ size, color }: IconProps): ReactElement {
  return (
    <Frame size={size}>
      <Path d="M10 4H5v16h5" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" />
      <Path d="M9.5 12H20M16 8l4 4-4 4" {...roundLine(color)} />
    </Frame>
  );
}

/** A handset: the call buttons and the customer-support item. */
export const PhoneIcon = filledIcon(
  'M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z',
);

/** A left arrow: the back buttons of the app bars. */
export const BackArrowIcon = lineIcon('M20 12H5M11 5l-7 7 7 7');

/** A chevron pointing down: the language row's opener. */
export const ArrowDownIcon = lineIcon('M6 9l6 6 6-6');

/** A paper plane: the chat's send buttons. */
export const SendIcon = filledIcon('M3 20.5V14l9-2-9-2V3.5L22 12 3 20.5z');
