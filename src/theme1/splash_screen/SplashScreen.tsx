import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductController } from '../../core/controller/ProductController';
import { log } from '../../core/log';
import { primaryColor } from '../../ui/colors';
import { afterFacesIn, font } from '../../ui/fonts';
import { TypewriterText } from '../../ui/components/TypewriterText';
import { splashHandOff } from '../../ui/navigation/navigation';
import { useController } from '../../ui/navigation/ScreenKey';
import { type FirstScreen, firstScreenFor, shopRecordOf } from '../../flows/themeChoice';

/** The splash picture's slide in from the right. */
export const SPLASH_SLIDE_MS = 800;
/** How long the splash stays after the slide before it hands over. */
export const SPLASH_HOLD_MS = 3000;
export const SPLASH_CREDIT = 'Powered by Zorbelix';
/**
 * How long the hand-off waits at most for faces still loading (on a slow network; they are in well
 * before the hold ends otherwise). Past it the first screen shows with the fallback faces.
 */
export const SPLASH_FONT_WAIT_MS = 3000;

const splashImage: number = require('../../../assets/splash_screen/image.png');
/** React Native's web build has no native animation driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The first screen of both themes: it waits for the shop record, slides its picture in, and 3 s
 * after the slide (once the faces still loading are in) replaces itself by the first screen of the
 * shop's theme. It never comes back.
 */
export const SplashScreen = observer(function SplashScreen(): ReactElement {
  const controller = useController(ProductController);
  const hasRecord = shopRecordOf(controller.shopResponse) !== undefined;
  // The choice of the latest build with a record; the hand-off takes it when the slide has ended.
  const latestChoice = useRef<FirstScreen | undefined>(undefined);
  if (hasRecord) latestChoice.current = firstScreenFor(controller.shopResponse);

  return (
    <View style={styles.page} testID="screen-SplashScreen">
      <SafeAreaView style={styles.content}>
        {hasRecord ? <AnimatedSplash choice={latestChoice} /> : null}
      </SafeAreaView>
      <View style={styles.credit} pointerEvents="none">
        <TypewriterText
          text={SPLASH_CREDIT}
          style={styles.creditText}
          cursorColor="#FFFFFF"
          testID="splash.credit"
        />
      </View>
    </View>
  );
});

/** Made once, at the first build with a shop record: the slide and the hand-off start only then. */
function AnimatedSplash({ choice }: { choice: { readonly current: FirstScreen | undefined } }): ReactElement {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SPLASH_SLIDE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    let hold: ReturnType<typeof setTimeout> | undefined;
    let cancelWait: (() => void) | undefined;
    const slide = setTimeout(() => {
      const next = choice.current;
      hold = setTimeout(() => {
        if (!next) return;
        cancelWait = afterFacesIn(() => {
          try {
            splashHandOff(next);
          } catch (e) {
            log(`splash hand-off failed: ${String(e)}`);
          }
        }, SPLASH_FONT_WAIT_MS);
      }, SPLASH_HOLD_MS);
    }, SPLASH_SLIDE_MS);
    return () => {
      clearTimeout(slide);
      if (hold) clearTimeout(hold);
      cancelWait?.();
    };
    // Later builds never restart the slide or the hold.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[styles.centre, { transform: [{ translateX: offset }] }]}>
      <Image source={splashImage} style={styles.image} resizeMode="contain" testID="splash.image" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  content: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { height: 500, width: '100%' },
  credit: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  creditText: { ...font('Roboto', '400'), color: '#FFFFFF', fontSize: 18 },
});
