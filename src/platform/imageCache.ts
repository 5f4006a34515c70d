/** The picture source of the Android build: the disk cache with its records in SQLite. */
import { ImageCache } from '../core/imageCache/ImageCache';
import type { PictureSource } from '../core/imageCache/PictureSource';
import { imageCacheDatabase } from './imageCacheDatabase';
import { imageCacheFiles } from './imageCacheFiles';

/** The app's one picture cache; start-up installs it with `installPictureSource`. */
export const pictureSource: PictureSource = new ImageCache(imageCacheDatabase, imageCacheFiles);
