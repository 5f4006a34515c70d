/**
 * Android draws Bangla (and "৳") from the system's Bengali face whatever family a text names, so a
 * face needs no fallback there and there is nothing extra to load.
 */
export function withFallback(face: string, _weight: number): string {
  return face;
}

/** The family of a text that names none, with the fallback where the platform needs one. */
export const SYSTEM_FAMILY: string | undefined = undefined;

/** Adds and loads the fallback faces where the platform needs them; nothing to load on Android. */
export function loadFallbackFaces(): Promise<void> {
  return Promise.resolve();
}
