import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing, type ViewStyle } from 'react-native';

import type { Move } from './navigation';

export const PUSH_MS = 400;
export const PUSH_FAST_MS = 300;
export const PLAIN_MS = 300;
export const HAND_OFF_MS = 200;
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

const OPTIONS: Record<Move, StackNavigationOptions> = {
  initial: plain,
  external: plain,
  push: slide(PUSH_MS),
  push300: slide(PUSH_FAST_MS),
  plain,
  replaceAll: plain,
  handOff: {
    ...common,
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: both(timing(HAND_OFF_MS, Easing.linear)),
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
