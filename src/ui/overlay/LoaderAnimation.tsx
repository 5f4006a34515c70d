import LottieView from 'lottie-react-native';

import loader from '../../../assets/splash_screen/loader.json';

/** The looping loader animation ("assets/splash_screen/loader.json"), `size` square. */
export function LoaderAnimation(props: { size?: number; testID?: string }): React.JSX.Element {
  const size = props.size ?? 100;
  return (
    <LottieView testID={props.testID} source={loader} autoPlay loop style={{ width: size, height: size }} />
  );
}

/** Fetches the loader's player ahead of its first use: on Android it is part of the app already. */
export function preloadLoaderAnimation(): void {}
