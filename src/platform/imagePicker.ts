import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerPort, PickOutcome } from '../core/image/ImagePickerPort';

// The system picker with its own crop screen at a free aspect ratio; the picture itself is kept as
// taken (no size limit, no recompression) with its metadata, the rear camera by default. The web
// picks a file with no crop step.
const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 1,
  exif: true,
};

function outcomeOf(result: ImagePickerResult): PickOutcome {
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { status: 'picked', path: uri } : { status: 'cancelled' };
}

/** expo-image-picker for the pick and its crop step, expo-image-manipulator for the JPEG. */
export const imagePicker: ImagePickerPort = {
  async pickAndCrop(source) {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission refused');
      return outcomeOf(await launchCameraAsync(PICK_OPTIONS));
    }
    return outcomeOf(await launchImageLibraryAsync(PICK_OPTIONS));
  },

  async writeJpeg(path, quality) {
    const context = ImageManipulator.manipulate(path);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      context.release();
      image.release();
    }
  },
};
