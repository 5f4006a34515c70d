import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { DialogRoute, SheetRoute } from '../overlay/OverlayRoute';
import { SnackBarHost } from '../overlay/SnackBarHost';
import {
  adoptNavigatorState,
  moveOfRoute,
  navigationRef,
  resetNavigation,
  stackEntries,
  syncNavigator,
  systemBack,
} from './navigation';
import { ScreenKeyProvider } from './ScreenKey';
import { OVERLAY_ROUTES, SCREEN_NAMES, type RootParamList, type ScreenName } from './screenNames';
import { optionsForMove } from './transitions';

/** The component of one screen, given its route (and params). */
export type ScreenComponent<K extends ScreenName> = ComponentType<StackScreenProps<RootParamList, K>>;

/** The component of every screen of both themes. */
export type ScreenTable = { [K in ScreenName]: ScreenComponent<K> };

const Stack = createStackNavigator<RootParamList>();

function withScreenKey<K extends ScreenName>(Screen: ScreenComponent<K>): ScreenComponent<K> {
  function Keyed(props: StackScreenProps<RootParamList, K>): React.JSX.Element {
    return (
      <ScreenKeyProvider screenKey={props.route.key}>
        <Screen {...props} />
      </ScreenKeyProvider>
    );
  }
  Keyed.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'anonymous'})`;
  return Keyed;
}

export interface RootNavigatorProps {
  screens: ScreenTable;
  /** The first screen of the run. */
  first: ScreenName;
  theme?: Theme;
  /** The browser tab's title (the web would otherwise show the route name). */
  title?: string;
}

/**
 * The one root stack: every screen of both themes, the dialog and sheet routes, and the snack bars
 * over all of it. Android's back key goes through `systemBack`.
 */
export function RootNavigator(props: RootNavigatorProps): React.JSX.Element {
  const [initialState] = useState(() => {
    const routes = stackEntries();
    if (routes.length === 0) resetNavigation(props.first);
    const now = stackEntries();
    return {
      index: now.length - 1,
      routes: now.map((e) => ({ key: e.key, name: e.name, params: e.params })),
    };
  });
  const keyed = useMemo(() => {
    const out = {} as { [K in ScreenName]: ScreenComponent<K> };
    for (const name of SCREEN_NAMES) {
      (out as Record<ScreenName, unknown>)[name] = withScreenKey(
        props.screens[name] as ScreenComponent<ScreenName>,
      );
    }
    return out;
  }, [props.screens]);

  // Added after the container's own listener, so it is asked first; a back step that closes nothing
  // leaves the key to the system (the app goes to the background).
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => systemBack() !== 'nothing');
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={props.theme ?? DefaultTheme}
        initialState={initialState}
        documentTitle={{ formatter: () => props.title ?? '', enabled: props.title !== undefined }}
        onReady={syncNavigator}
        onStateChange={(state) => {
          if (state) adoptNavigatorState(state.routes);
        }}
      >
        <Stack.Navigator screenOptions={({ route }) => optionsForMove(moveOfRoute(route.key))}>
          {SCREEN_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={keyed[name] as ComponentType} />
          ))}
          <Stack.Screen name={OVERLAY_ROUTES.dialog} component={DialogRoute} />
          <Stack.Screen name={OVERLAY_ROUTES.sheet} component={SheetRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the cards that slide in from beside the window: in a phone's browser a page wider than the
  // window is zoomed out to fit, which makes the window (and the stack with it) taller.
  root: { flex: 1, overflow: 'hidden' },
});
