import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import type { ScreenName } from './screenNames';

/** Stands in for a screen that is not built yet: its name on a plain page. */
export function placeholderScreen(name: ScreenName): () => React.JSX.Element {
  function Placeholder(): React.JSX.Element {
    return (
      <View style={styles.root} testID={`screen-${name}`}>
        <AppText style={styles.name}>{name}</AppText>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18 },
});
