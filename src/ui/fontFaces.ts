import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';

import type { FaceName } from './fonts';

const FONT_FILES: Record<FaceName, number> = {
  'Poppins-400': Poppins_400Regular,
  'Poppins-500': Poppins_500Medium,
  'Poppins-600': Poppins_600SemiBold,
  'Poppins-700': Poppins_700Bold,
  'Poppins-800': Poppins_800ExtraBold,
  'Roboto-light': Roboto_300Light,
  'Roboto-400': Roboto_400Regular,
  'Roboto-500': Roboto_500Medium,
  'Roboto-700': Roboto_700Bold,
  'Raleway-bold': Raleway_700Bold,
};

/** A start's loading of the faces: when the first screen may show, and when every face is in. */
export interface FacesLoading {
  first: Promise<void>;
  all: Promise<void>;
}

/**
 * Loads every face from the app's own files, each on its own; the first screen waits for all of
 * them: on Android they come from the package in a moment. Android draws Bangla from the system's
 * Bengali face: nothing more to load.
 */
export function loadFaces(all: readonly FaceName[], _first: readonly FaceName[]): FacesLoading {
  const every = Promise.all(
    all.map((name) => loadAsync({ [name]: FONT_FILES[name] }).catch(() => undefined)),
  ).then(() => undefined);
  return { first: every, all: every };
}
