/** The picture cache's files in the app's cache folder (expo-file-system), scaled by expo-image-manipulator. */
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
} from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CacheFiles, DownloadAnswer, PictureBounds } from '../core/imageCache/CacheFiles';
import { fitWithin } from '../core/imageCache/fitWithin';

/**
 * The closing slash is needed, since `pathFor` only appends the name to this text.
 */
const FOLDER = `${cacheDirectory ?? 'file:///cache/'}pictures/`;
/** WebP keeps transparent product pictures transparent at a small size. */
const SCALED_QUALITY = 0.9;

/** The file port over expo-file-system's cache folder. */
export const imageCacheFiles: CacheFiles = {
  // Equal names give the same file. A name must hold no slash: `prepare` makes this one folder and
  // none below it.
  pathFor(name: string): string {
    return FOLDER + name;
  },

  async prepare(): Promise<void> {
    const info = await getInfoAsync(FOLDER);
    if (!info.exists) await makeDirectoryAsync(FOLDER, { intermediates: true });
  },

  // An HTTP error status resolves like any other answer, so the caller has to look at `status`
  // before using the file.
  async download(url: string, path: string): Promise<DownloadAnswer> {
    const result = await downloadAsync(url, path);
    return { status: result.status, headers: result.headers };
  },

  // Renders the picture once to learn its size; `fitWithin` gives no size for one that already
  // fits, and the file then stays untouched.
  async scaleToFit(path: string, bounds: PictureBounds): Promise<void> {
    const picture = await ImageManipulator.manipulate(path).renderAsync();
    const size = fitWithin(picture.width, picture.height, bounds);
    // Freed before the second render, so the full-size bitmap is not held while the scaled one is
    // made.
    picture.release();
    if (!size) return;
    const scaled = await ImageManipulator.manipulate(path).resize(size).renderAsync();
    try {
      // The save goes to a new file and comes before the delete: if it throws, the original is
      // still at `path`.
      const saved = await scaled.saveAsync({ format: SaveFormat.WEBP, compress: SCALED_QUALITY });
      await deleteAsync(path, { idempotent: true });
      await moveAsync({ from: saved.uri, to: path });
    } finally {
      scaled.release();
    }
  },

  // With `idempotent` a file that is already gone is not an error.
  async delete(path: string): Promise<void> {
    await deleteAsync(path, { idempotent: true });
  },

  async exists(path: string): Promise<boolean> {
    return (await getInfoAsync(path)).exists;
  },
};
