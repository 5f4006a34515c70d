import { SYSTEM_FAMILY, withFallback } from './fontFallback';
import { type FacesLoading, loadFaces } from './fontFaces';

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

// Every face the app loads, with the weight it draws at, which picks the weight of its fallback face.
const FACE_WEIGHT = {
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
} as const;

export type FaceName = keyof typeof FACE_WEIGHT;

/**
 * The faces the splash screen draws (its credit line, and the line's cursor in the default family):
 * the first screen waits for these alone.
 */
export const SPLASH_FACES: readonly FaceName[] = ['Roboto-400', 'Roboto-light'];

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

let loading: FacesLoading | undefined;
let everyFaceIn = false;

/**
 * Starts loading every face, once; gives when the first screen may show (on Android when every face
 * is in, on the web when the splash's are). A face that fails to load never holds the start: its
 * texts fall back to the system font.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = loadFaces(Object.keys(FACE_WEIGHT) as FaceName[], SPLASH_FACES);
    void loading.all.then(() => {
      everyFaceIn = true;
    });
  }
  return loading.first;
}

/**
 * Runs `step` once every face has loaded (or failed), at once when none is still loading, and at
 * the latest after `maxWaitMs`; gives a function that cancels it. The splash hands over by it: a
 * field's placeholder drawn before its face is in keeps the fallback's empty boxes.
 */
export function afterFacesIn(step: () => void, maxWaitMs: number): () => void {
  if (!loading || everyFaceIn) {
    step();
    return () => undefined;
  }
  let pending = true;
  const run = (): void => {
    if (!pending) return;
    pending = false;
    clearTimeout(timer);
    step();
  };
  const timer = setTimeout(run, maxWaitMs);
  void loading.all.then(run);
  return () => {
    pending = false;
    clearTimeout(timer);
  };
}
