import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '../core/registry';
import type { KeyValueStore } from '../core/store';
import { initI18n, startLocaleFor } from '../ui/i18n';
import { RootNavigator } from '../ui/navigation/RootNavigator';
import { AllBinding } from './AllBinding';
import { appScreens } from './bundleParts';
import { GestureRoot } from './GestureRoot';

/** The app's name in the system's task switcher and the browser tab. */
export const APP_TITLE = 'Zorbelix Ecommerce';

const lightTheme: Theme = { ...DefaultTheme, dark: false };

// Once per run: a rebuild of the root view keeps the locale chosen since and the controllers made.
let started = false;

function startOnce(storage: KeyValueStore): void {
  if (started) return;
  started = true;
  initI18n(startLocaleFor(storage.read('language')));
  // Controllers made while registering belong to no screen: they live for the whole run.
  registry.setCurrentOwner(undefined);
  AllBinding.dependencies();
}

/** The root view: the app shell around the one navigation stack, starting on the splash screen. */
export function MyApp(props: { storage: KeyValueStore; fontsReady?: boolean }): React.JSX.Element {
  // Written on every build; nothing reads it.
  void props.storage.write('theme', 'theme1');
  // The bindings start their requests now; the first screen waits for the fonts.
  startOnce(props.storage);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        {props.fontsReady === false ? (
          <View style={styles.blank} />
        ) : (
          <RootNavigator screens={appScreens} first="SplashScreen" theme={lightTheme} title={APP_TITLE} />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Lets a test start a run afresh. */
export function resetAppStartForTests(): void {
  started = false;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#fff' },
});
