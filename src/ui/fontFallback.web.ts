import { NotoSansBengali_300Light } from '@expo-google-fonts/noto-sans-bengali/300Light';
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_500Medium } from '@expo-google-fonts/noto-sans-bengali/500Medium';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { NotoSansBengali_800ExtraBold } from '@expo-google-fonts/noto-sans-bengali/800ExtraBold';
import { Asset } from 'expo-asset';

// Many browsers' systems have no Bengali face: without one of the app's own, Bangla texts and "৳"
// would draw as empty boxes. Each weight the app's faces use has its Bengali face.
const BENGALI_FILES: Record<number, number> = {
  300: NotoSansBengali_300Light,
  400: NotoSansBengali_400Regular,
  500: NotoSansBengali_500Medium,
  600: NotoSansBengali_600SemiBold,
  700: NotoSansBengali_700Bold,
  800: NotoSansBengali_800ExtraBold,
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
// it again), so the weight the fields use comes in with the other fonts.
const FIELD_WEIGHT = 400;

let loading: Promise<void> | undefined;

/**
 * Adds the Bengali faces to the document and gives when the fields' weight is in. Limited to the
 * Bengali characters, every other face is fetched the first time a text needs one of them, so a run
 * fetches only the weights it draws.
 */
export function loadFallbackFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  loading ??= Promise.all(
    Object.entries(BENGALI_FILES).map(([weight, file]) => {
      const face = new FontFace(
        bengaliFace(Number(weight)),
        `url(${JSON.stringify(Asset.fromModule(file).uri)})`,
        {
          unicodeRange: BENGALI_RANGE,
          // A text waits (up to the browser's short limit) for its face rather than show boxes.
          display: 'block',
        },
      );
      document.fonts.add(face);
      return Number(weight) === FIELD_WEIGHT ? face.load().then(() => undefined) : undefined;
    }),
  ).then(
    () => undefined,
    () => undefined,
  );
  return loading;
}
