import { Keyboard } from 'react-native';

import { hasStoredToken } from '../core/controller/LoginRegistraionController';
import type { ProductController } from '../core/controller/ProductController';
import { storageHandle } from '../core/store';
import { t } from '../ui/i18n';
import { pushScreen } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';

/**
 * The chat button: signed in and with a shop record, else the matching snack bar. Opens the chat
 * screen of the caller's theme.
 */
export function openChatGuarded(
  controller: ProductController,
  chatScreen: 'ConversationList' | 'SecondThemeOnlineChatList' = 'ConversationList',
): void {
  Keyboard.dismiss();
  if (!hasStoredToken(storageHandle())) {
    CustomDialog.snackBar(t('unauthenticated'), t('login_first'));
    return;
  }
  if (controller.shopResponse === undefined || controller.shopResponse === null) {
    CustomDialog.snackBar(t('no_internet'), t('check_your_connection'));
    return;
  }
  pushScreen(chatScreen);
}
