/**
 * The picture source of the web build: the network address itself, so the browser's own HTTP cache
 * keeps the pictures (no SQLite and no file access on the web).
 */
import { directPictureSource, type PictureSource } from '../core/imageCache/PictureSource';

/** Start-up installs it with `installPictureSource`, as on Android. */
export const pictureSource: PictureSource = directPictureSource;
