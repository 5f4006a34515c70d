import { Share } from 'react-native';

import { log } from '../core/log';
import type { SharePort } from '../core/sharePort';

/** The system share sheet with the text as its message. */
export const share: SharePort = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
    } catch (error) {
      log(`share failed: ${String(error)}`);
    }
  },
};
