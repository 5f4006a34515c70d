import { StyleSheet, View } from 'react-native';

import type { KeyValueStore } from '../core/store';
import { AppText } from '../ui/components/AppText';

/** The root view. */
export function MyApp(props: { storage: KeyValueStore }): React.JSX.Element {
  void props.storage.write('theme', 'theme1');
  return (
    <View style={styles.root} testID="screen-SplashScreen">
      <AppText>SplashScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
