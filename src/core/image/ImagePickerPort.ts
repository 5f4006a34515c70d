/**
 * The platform's image picker with its crop step, and its JPEG writer. src/app installs the platform's
 * implementation; tests install a fake.
 */

import type { DeferredPart } from '../deferredPart';

export type ImageSource = 'gallery' | 'camera';

/** The outcome of one pick with its crop step. */
export type PickOutcome =
  | { readonly status: 'cancelled' }
  | { readonly status: 'cropCancelled' }
  | { readonly status: 'picked'; readonly path: string };

export interface ImagePickerPort {
  /** Lets the customer pick one image (or take one photo) and crop it, at a free aspect ratio. */
  pickAndCrop(source: ImageSource): Promise<PickOutcome>;
  /** Writes the image at `path` as a JPEG of the given quality (0 to 1); gives the new file's path. */
  writeJpeg(path: string, quality: number): Promise<string>;
}

let installed: ImagePickerPort | undefined;

/** Installs the picker (start-up and tests). */
export function installImagePicker(picker: ImagePickerPort): void {
  installed = picker;
}

/** The installed picker. */
export function imagePicker(): ImagePickerPort {
  if (!installed) throw new Error('No image picker installed');
  return installed;
}

/** A picker whose implementation is a part loaded on demand: each call waits for it once. */
export function deferredImagePicker(part: DeferredPart<ImagePickerPort>): ImagePickerPort {
  return {
    pickAndCrop: (source) => part.get().then((picker) => picker.pickAndCrop(source)),
    writeJpeg: (path, quality) => part.get().then((picker) => picker.writeJpeg(path, quality)),
  };
}
