import type { ProductController } from '../core/controller/ProductController';
import { t } from '../ui/i18n';
import { CustomDialog } from '../ui/overlay/CustomDialog';

/**
 * Runs an action that needs the shop record. Without one (it never arrived) the no-internet snack
 * bar shows instead and nothing else happens. Gives whether the action ran.
 */
export function withShopRecord(product: ProductController, action: () => void): boolean {
  if (product.shopResponse === undefined || product.shopResponse === null) {
    CustomDialog.snackBar(t('no_internet'), t('check_your_connection'));
    return false;
  }
  action();
  return true;
}
