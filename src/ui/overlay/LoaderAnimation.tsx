import LottieView from 'lottie-react-native';

import load from '../../../assets/splash_screen/load.json';
import loader from '../../../assets/splash_screen/loader.json';

const ANIMATIONS = { loader, load };

/**
 * A looping animation, `size` square: "assets/splash_screen/loader.json" (the default) or, with
 * `animation: 'load'`, "assets/splash_screen/load.json".
 */
export function LoaderAnimation(props: {
  size?: number;
  testID?: string;
  animation?: keyof typeof ANIMATIONS;
}): React.JSX.Element {
  const size = props.size ?? 100;
  return (
    <LottieView
      testID={props.testID}
      source={ANIMATIONS[props.animation ?? 'loader']}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}

/** Fetches the loader's player ahead of its first use: on Android it is part of the app already. */
export function preloadLoaderAnimation(): void {}
