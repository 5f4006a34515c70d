/**
 * Where the network picture view gets the address it draws. src/app installs the platform's source
 * (the disk cache on Android, the address itself on the web, whose HTTP cache does the caching).
 */
import type { PictureBounds } from './CacheFiles';

export interface PictureSource {
  /** The address to draw for the picture at `url` (bounded when `bounds` is given); rejects on failure. */
  resolve(url: string, bounds?: PictureBounds): Promise<string>;
  /**
   * The address to draw, when the source knows it without waiting (the network address itself, or a
   * file already found); otherwise undefined, and `resolve` finds it.
   */
  known?(url: string, bounds?: PictureBounds): string | undefined;
}

/** Draws the network address itself: the source until start-up installs another one. */
export const directPictureSource: PictureSource = {
  resolve: async (url) => {
    if (url === '') throw new Error('No picture address');
    return url;
  },
  known: (url) => (url === '' ? undefined : url),
};

let installed: PictureSource = directPictureSource;

/** Installs the platform's picture source (start-up and tests). */
export function installPictureSource(source: PictureSource): void {
  installed = source;
}

/** The installed picture source. */
export function pictureSource(): PictureSource {
  return installed;
}
