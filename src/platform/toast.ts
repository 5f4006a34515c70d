/*
 * Hands each text to Android's native toast, which times its own disappearance.
 */
import { ToastAndroid } from 'react-native';

import type { ToastPort } from '../core/ports';

/** The system's short toast. */
export const toast: ToastPort = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
