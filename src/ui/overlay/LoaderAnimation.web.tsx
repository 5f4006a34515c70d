import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import load from '../../../assets/splash_screen/load.json';
import loader from '../../../assets/splash_screen/loader.json';

const ANIMATIONS = { loader: JSON.stringify(loader), load: JSON.stringify(load) };

// The player is a large part of the app's script and the splash screen never draws it, so it comes
// in a bundle part of its own, fetched behind the splash (or by the first loader drawn, if sooner).
const loadPlayer = () => import('./lottiePlayer.web');
// A part that cannot be fetched (the connection dropped) leaves the loader's box empty, never a
// broken screen.
const DotLottieReact = lazy((): Promise<{ default: ComponentType<DotLottieReactProps> }> =>
  loadPlayer().catch(() => ({ default: NoPlayer })),
);

function NoPlayer(): null {
  return null;
}

/** Fetches the loader's player ahead of its first use. */
export function preloadLoaderAnimation(): void {
  loadPlayer().catch(() => undefined);
}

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
    <View testID={props.testID} style={{ width: size, height: size }}>
      <Suspense fallback={null}>
        <DotLottieReact
          data={ANIMATIONS[props.animation ?? 'loader']}
          loop
          autoplay
          style={{ width: size, height: size }}
        />
      </Suspense>
    </View>
  );
}
