import { StyleSheet, View } from 'react-native';

import { LoaderAnimation } from './LoaderAnimation';

/** The modal loading indicator's content: a flat, transparent box around the loader animation. */
export function LoadingIndicator(): React.JSX.Element {
  return (
    <View style={styles.box} testID="loading">
      <LoaderAnimation size={LOADER_SIZE} />
    </View>
  );
}

const LOADER_SIZE = 100;

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', elevation: 0 },
});
