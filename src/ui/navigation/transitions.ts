import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { HAND_OFF_MS, handOffProgress } from './handOffSlide';
import { HAND_OFF_WAITS } from './handOffWaits';
import type { Move } from './navigation';

export { HAND_OFF_MS };

export const PUSH_MS = 400;
export const PUSH_FAST_MS = 300;
export const PLAIN_MS = 300;
export const DIALOG_FADE_MS = 150;
export const SHEET_MS = 250;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number, easing = Easing.out(Easing.poly(4))): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

function both(spec: TransitionSpec): StackNavigationOptions['transitionSpec'] {
  return { open: spec, close: spec };
}

// Every card fills the stack and clips what it holds, as it does on Android: on the web the stack
// would otherwise let the top card grow with its content and scroll the whole page instead, so a
// screen's bars would leave the window and its own lists would never scroll.
const CARD: ViewStyle = { flex: 1, overflow: 'hidden' };

// `animation: 'default'` keeps the transitions on the web too, where the stack would otherwise skip them.
const common: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'default',
  cardStyle: CARD,
};

const slide = (ms: number): StackNavigationOptions => ({
  ...common,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: both(timing(ms)),
});

const plain: StackNavigationOptions = {
  ...common,
  cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid,
  transitionSpec: both(timing(PLAIN_MS)),
};

const overlay: StackNavigationOptions = {
  ...common,
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  cardStyle: [CARD, { backgroundColor: 'transparent' }],
};

/**
 * The hand-off's slide up: the stack's own transition times the hand-off's slide, which keeps the
 * new screen below the window while it is still drawing (see `holdHandOff`).
 */
const forHandOff: StackCardStyleInterpolator = (props) =>
  CardStyleInterpolators.forVerticalIOS(
    // The card under the new screen takes this style too (with `next`): it stays where it is.
    props.next
      ? props
      : { ...props, current: { progress: Animated.multiply(props.current.progress, handOffProgress) } },
  );

const OPTIONS: Record<Move, StackNavigationOptions> = {
  initial: plain,
  external: plain,
  push: slide(PUSH_MS),
  push300: slide(PUSH_FAST_MS),
  plain,
  replaceAll: plain,
  handOff: {
    ...common,
    cardStyleInterpolator: HAND_OFF_WAITS ? forHandOff : CardStyleInterpolators.forVerticalIOS,
    transitionSpec: both(timing(HAND_OFF_MS, Easing.linear)),
    // The splash stays drawn under the screen while the screen waits below the window.
    ...(HAND_OFF_WAITS ? { detachPreviousScreen: false } : {}),
  },
  dialog: {
    ...overlay,
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: both(timing(DIALOG_FADE_MS, Easing.linear)),
  },
  sheet: {
    ...overlay,
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: both(timing(SHEET_MS)),
  },
};

/** The navigator options of a route opened by the given move. */
export function optionsForMove(move: Move): StackNavigationOptions {
  return OPTIONS[move];
}
