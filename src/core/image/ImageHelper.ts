import { log } from '../log';
import { imagePicker, type ImageSource } from './ImagePickerPort';

/** A file on the device. */
export interface PickedFile {
  readonly path: string;
}

/** Quality of the cropped JPEG. */
export const CROPPED_JPEG_QUALITY = 0.9;

async function pickCropped(source: ImageSource): Promise<PickedFile | undefined> {
  try {
    const outcome = await imagePicker().pickAndCrop(source);
    if (outcome.status === 'cancelled') return undefined;
    if (outcome.status === 'cropCancelled') {
      log('No image selected.');
      return undefined;
    }
    return { path: await imagePicker().writeJpeg(outcome.path, CROPPED_JPEG_QUALITY) };
  } catch (e) {
    // No camera, access refused, a file that cannot be read: the profile screen just keeps its picture.
    log(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Profile pictures: one cropped JPEG from the gallery or the camera, or nothing. */
export const ImageHelper = {
  /** A cropped JPEG of a picture from the gallery, or nothing when cancelled or failed. */
  getImageFromGallery(): Promise<PickedFile | undefined> {
    return pickCropped('gallery');
  },
  /** A cropped JPEG of a new photo, or nothing when cancelled or failed. */
  getImageFromCamera(): Promise<PickedFile | undefined> {
    return pickCropped('camera');
  },
} as const;
