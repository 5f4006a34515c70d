/*
 * Draws the queue's current snack bar and animates it in and out. The queue owns all timing: its
 * state says which bar is current and in which phase, and the effects here only turn those changes
 * into movement of one shared `progress` value, where 0 is hidden and 1 is in place. A long enough
 * swipe goes back to the queue as `closeCurrent`, whose new phase then starts the leaving slide.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { font } from '../fonts';
import { useT } from '../i18n';
import { ignoreTap } from '../navigation/ignoreTap';
import { goBack } from '../navigation/navigation';
import { SNACK_ANIMATION_MS, snackbars } from './snackbarQueue';

const SNACK_BUTTON_COLOR = '#FEE440';
// How far the bar sits above the screen before it enters.
const HIDDEN_OFFSET = -200;
/**
 * The distance is scaled per use: a third of it (10) claims a touch as a swipe, the full 30 closes
 * upwards, and three times it (90) closes sideways.
 */
const SWIPE_DISMISS_DISTANCE = 30;
// The bar's slide runs on the UI thread where there is one (the web has no native driver).
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Defined outside the component so its identity stays the same between renders; a new function
 * each time would make React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void): (() => void) => snackbars.subscribe(listener);
/**
 * React compares results by reference, so this must return the same object until something
 * changes. The queue keeps to that by rebuilding its snapshot only when it notifies.
 */
const getState = (): ReturnType<typeof snackbars.state> => snackbars.state();

/** Draws the showing snack bar at the top of the screen, over everything, without blocking it. */
export function SnackBarHost(): React.JSX.Element | null {
  const state = useSyncExternalStore(subscribe, getState, getState);
  const t = useT();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  // Progress 0.5 puts the bar at -100. The slide goes through a transform because the native
  // driver cannot animate layout properties such as `marginTop`.
  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] }),
    [progress],
  );
  const { current, phase } = state;
  const id = current?.id;

  // Keyed on the id, so the step from entering to shown does not replay the slide, while a waiting
  // bar that directly replaces the previous one does start again from 0.
  useEffect(() => {
    if (id === undefined) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SNACK_ANIMATION_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [id, progress]);

  // Lasts as long as the queue's own leaving timer, which removes the bar. A bar closed halfway
  // through entering turns back from where it is, since a new animation on the same value stops
  // the running one.
  useEffect(() => {
    if (phase !== 'leaving') return;
    // The entering curve played backwards.
    Animated.timing(progress, {
      toValue: 0,
      duration: SNACK_ANIMATION_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [phase, progress]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Movement of 10 or less is not claimed, so a slightly unsteady tap still reaches the
        // cancel button.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dy) > SWIPE_DISMISS_DISTANCE / 3 || Math.abs(g.dx) > SWIPE_DISMISS_DISTANCE / 3,
        // A `dy` of -31 or a `dx` of 91 either way closes the bar; a downward drag alone does not.
        // A swipe while the bar is leaving has no effect, because `closeCurrent` returns early.
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -SWIPE_DISMISS_DISTANCE || Math.abs(g.dx) > SWIPE_DISMISS_DISTANCE * 3) {
            snackbars.closeCurrent();
          }
        },
      }),
    [],
  );

  // Must stay below the hooks, which have to run in the same order on renders with and without a
  // bar.
  if (!current) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Animated.View
        testID="snackbar"
        style={[styles.bar, { marginTop: insets.top + 8, transform: [{ translateY }] }]}
        {...swipe.panHandlers}
      >
        <View style={styles.texts}>
          <AppText style={styles.title}>{current.title}</AppText>
          <AppText style={styles.message}>{current.message}</AppText>
        </View>
        <Pressable
          testID="snackbar.cancel"
          // While the bar leaves it no longer counts as showing: going back would close what is beneath.
          onPress={phase === 'leaving' ? ignoreTap : () => void goBack()}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{t('cancel')}</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    marginHorizontal: 10,
    backgroundColor: '#000',
    borderRadius: 15,
    paddingVertical: 16,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1 },
  title: { ...font('Poppins', '400'), color: '#fff', fontSize: 18 },
  message: { ...font('Poppins', '400'), color: '#fff', fontSize: 14 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { ...font('Poppins', '400'), color: SNACK_BUTTON_COLOR, fontSize: 14 },
});
