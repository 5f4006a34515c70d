import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import loader from '../../../assets/splash_screen/loader.json';
import './lottieWasm.web';

const LOADER_DATA = JSON.stringify(loader);

/** The looping loader animation ("assets/splash_screen/loader.json"), `size` square. */
export function LoaderAnimation(props: { size?: number; testID?: string }): React.JSX.Element {
  const size = props.size ?? 100;
  return (
    <View testID={props.testID} style={{ width: size, height: size }}>
      <DotLottieReact data={LOADER_DATA} loop autoplay style={{ width: size, height: size }} />
    </View>
  );
}
