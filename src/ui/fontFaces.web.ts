import { Asset } from 'expo-asset';

import type { FacesLoading } from './fontFaces';
import { loadFallbackFaces } from './fontFallback';
import type { FaceName } from './fonts';

// WOFF2 files made from the same TrueType faces as Android's (scripts/webFonts.mjs): compressed,
// they take about two fifths of the bytes.
const FONT_FILES: Record<FaceName, number> = {
  'Poppins-400': require('../../assets/fonts/Poppins_400Regular.woff2'),
  'Poppins-500': require('../../assets/fonts/Poppins_500Medium.woff2'),
  'Poppins-600': require('../../assets/fonts/Poppins_600SemiBold.woff2'),
  'Poppins-700': require('../../assets/fonts/Poppins_700Bold.woff2'),
  'Poppins-800': require('../../assets/fonts/Poppins_800ExtraBold.woff2'),
  'Roboto-light': require('../../assets/fonts/Roboto_300Light.woff2'),
  'Roboto-400': require('../../assets/fonts/Roboto_400Regular.woff2'),
  'Roboto-500': require('../../assets/fonts/Roboto_500Medium.woff2'),
  'Roboto-700': require('../../assets/fonts/Roboto_700Bold.woff2'),
  'Raleway-bold': require('../../assets/fonts/Raleway_700Bold.woff2'),
};

/**
 * How long the first screen waits at most for its faces: past it, it shows in the system's face and
 * takes its own when it comes.
 */
export const FIRST_FACES_WAIT_MS = 3000;

function fontSource(file: number): string {
  return `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;
}

function loaded(face: FontFace): Promise<void> {
  return face.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * How long after the first faces are in the others wait at most for the first screen's first paint
 * (a page in a background tab paints nothing).
 */
export const FIRST_PAINT_WAIT_MS = 1500;

/**
 * Gives once the page has drawn its first content (text or picture), or after `maxMs`. Where the
 * browser does not report paints, once two frames have been drawn.
 */
function afterFirstPaint(maxMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = (): void => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = setTimeout(done, maxMs);
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else if (typeof requestAnimationFrame !== 'undefined') {
      requestAnimationFrame(() => requestAnimationFrame(done));
    }
  });
}

/**
 * Adds every face to the document; `first` gives when the first ones are in (or after
 * FIRST_FACES_WAIT_MS). Only once the first screen has painted do the others and the Bengali faces
 * load, while the splash shows, so they neither hold its first paint nor share the network with
 * its faces; `all` gives when every face has loaded or failed. A text drawn before its face is in
 * shows in the fallback face and changes to its own when it comes ("swap"), never invisible.
 */
export function loadFaces(all: readonly FaceName[], first: readonly FaceName[]): FacesLoading {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') {
    return { first: Promise.resolve(), all: Promise.resolve() };
  }
  const faces = all.map((name) => {
    const face = new FontFace(name, fontSource(FONT_FILES[name]), { display: 'swap' });
    document.fonts.add(face);
    return { name, face };
  });
  const firstIn = faces.filter((f) => first.includes(f.name)).map((f) => loaded(f.face));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_FACES_WAIT_MS);
  });
  const firstDone = Promise.race([Promise.all(firstIn), waited]).then(() => clearTimeout(timer));
  const allDone = firstDone
    .then(() => afterFirstPaint(FIRST_PAINT_WAIT_MS))
    .then(() =>
      Promise.all([
        ...firstIn,
        ...faces.filter((f) => !first.includes(f.name)).map((f) => loaded(f.face)),
        loadFallbackFaces(),
      ]),
    )
    .then(() => undefined);
  return { first: firstDone, all: allDone };
}
