/** The upload's file reader on the device: the picked file's bytes read through expo-file-system. */
import { File } from 'expo-file-system';

import type { FileSource } from '../core/api/fileSource';

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export const fileReader: FileSource = {
  async readBytes(path) {
    const file = new File(HAS_SCHEME.test(path) ? path : `file://${path}`);
    return new Uint8Array(await file.bytes());
  },
};
