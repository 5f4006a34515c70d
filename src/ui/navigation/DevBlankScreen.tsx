import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';

/** A bare page that development builds and tests push to check the stack's moves. */
export function DevBlankScreen(): React.JSX.Element {
  return (
    <View style={styles.root} testID="screen-DevBlankScreen">
      <AppText style={styles.title}>Navigation check</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  title: { fontSize: 18 },
});
