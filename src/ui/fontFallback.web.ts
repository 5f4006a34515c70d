import { Asset } from 'expo-asset';

// Many browsers' systems have no Bengali face: without one of the app's own, Bangla texts and "৳"
// would draw as empty boxes. Each weight the app's faces use has its Bengali face, as WOFF2 made
// from the package's TrueType file (scripts/webFonts.mjs).
const BENGALI_FILES: Record<number, number> = {
  300: require('../../assets/fonts/NotoSansBengali_300Light.woff2'),
  400: require('../../assets/fonts/NotoSansBengali_400Regular.woff2'),
  500: require('../../assets/fonts/NotoSansBengali_500Medium.woff2'),
  600: require('../../assets/fonts/NotoSansBengali_600SemiBold.woff2'),
  700: require('../../assets/fonts/NotoSansBengali_700Bold.woff2'),
  800: require('../../assets/fonts/NotoSansBengali_800ExtraBold.woff2'),
};

/** The characters the Bengali faces are asked for: the Bengali block, the dandas and the joiners. */
export const BENGALI_RANGE = 'U+0964-0965, U+0980-09FE, U+200C-200D, U+25CC';

/** The family name of the Bengali face nearest to a weight. */
export function bengaliFace(weight: number): string {
  const weights = Object.keys(BENGALI_FILES).map(Number);
  const nearest = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return `NotoSansBengali-${nearest}`;
}

/** A face followed by the Bengali face of its weight, which draws what the first one lacks. */
export function withFallback(face: string, weight: number): string {
  return `${face}, ${bengaliFace(weight)}`;
}

/** The system's family (React Native Web's "System" stack), then the Bengali face. */
export const SYSTEM_FAMILY: string | undefined = `System, ${bengaliFace(400)}`;

// A field's placeholder drawn before its face is in keeps the empty boxes (the browser does not draw
// it again): the weight the fields use is asked for first.
const FIELD_WEIGHT = 400;

let loading: Promise<void> | undefined;

/**
 * Adds the Bengali faces to the document, once, and loads every weight; gives when all are in.
 * Limited to the Bengali characters, they never stand in for a Latin letter. Until its face is in, a
 * Bangla text waits (up to the browser's short limit) rather than show boxes.
 */
export function loadFallbackFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  if (loading) return loading;
  const weights = Object.keys(BENGALI_FILES)
    .map(Number)
    .sort((a, b) => Number(b === FIELD_WEIGHT) - Number(a === FIELD_WEIGHT));
  loading = Promise.all(
    weights.map((weight) => {
      const face = new FontFace(
        bengaliFace(weight),
        `url(${JSON.stringify(Asset.fromModule(BENGALI_FILES[weight]).uri)}) format("woff2")`,
        { unicodeRange: BENGALI_RANGE, display: 'block' },
      );
      document.fonts.add(face);
      return face.load().then(
        () => undefined,
        () => undefined,
      );
    }),
  ).then(() => undefined);
  return loading;
}
