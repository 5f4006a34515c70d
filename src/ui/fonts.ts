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

import { loadFallbackFaces, SYSTEM_FAMILY, withFallback } from './fontFallback';

export type FontFamily = 'Poppins' | 'Roboto-light' | 'Roboto' | 'Raleway-bold';
export type FontWeight = '400' | '500' | '600' | '700' | '800';

// Android ignores fontWeight for custom fonts, so every weight is a family of its own.
const FACES: Record<FontFamily, Partial<Record<FontWeight, string>>> = {
  Poppins: {
    '400': 'Poppins-400',
    '500': 'Poppins-500',
    '600': 'Poppins-600',
    '700': 'Poppins-700',
    '800': 'Poppins-800',
  },
  'Roboto-light': { '400': 'Roboto-light' },
  Roboto: { '400': 'Roboto-400', '500': 'Roboto-500', '700': 'Roboto-700' },
  'Raleway-bold': { '700': 'Raleway-bold' },
};

const FONT_FILES = {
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

type FaceName = keyof typeof FONT_FILES;

// The weight each face draws at, which picks the weight of its fallback face.
const FACE_WEIGHT: Record<FaceName, number> = {
  'Poppins-400': 400,
  'Poppins-500': 500,
  'Poppins-600': 600,
  'Poppins-700': 700,
  'Poppins-800': 800,
  'Roboto-light': 300,
  'Roboto-400': 400,
  'Roboto-500': 500,
  'Roboto-700': 700,
  'Raleway-bold': 700,
};

/** The app's default family for texts that name none. */
export const DEFAULT_FONT_FAMILY: FontFamily = 'Roboto-light';

/**
 * The style of a field that draws in the system's family (the search fields), with the fallback
 * for the characters that family may lack.
 */
export const systemFont: { fontFamily?: string } =
  SYSTEM_FAMILY === undefined ? {} : { fontFamily: SYSTEM_FAMILY };

/**
 * The style of a family at a weight: the nearest face the app loads (a family with one face, such as
 * "Roboto-light", gives that face at every weight).
 */
export function font(family: FontFamily, weight: FontWeight = '400'): { fontFamily: string } {
  const faces = FACES[family];
  const available = (Object.keys(faces) as FontWeight[]).sort(
    (a, b) => Math.abs(Number(a) - Number(weight)) - Math.abs(Number(b) - Number(weight)),
  );
  const face = (faces[weight] ?? faces[available[0]]) as FaceName;
  return { fontFamily: withFallback(face, FACE_WEIGHT[face]) };
}

let loading: Promise<void> | undefined;

/**
 * Starts loading every face, once, each on its own; gives when all of them can be drawn. A face
 * that fails to load never holds the start: its texts fall back to the system font.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all([
    ...(Object.keys(FONT_FILES) as FaceName[]).map((name) =>
      loadAsync({ [name]: FONT_FILES[name] }).catch(() => undefined),
    ),
    loadFallbackFaces(),
  ]).then(() => undefined);
  return loading;
}
