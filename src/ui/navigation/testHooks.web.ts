import { isLoopbackHost, settings } from '../../core/settings';
import { showConfirmDialog } from '../overlay/dialogs';
import { CustomDialog } from '../overlay/CustomDialog';
import { goBack, pushScreen, pushScreenPlain, stackEntries, systemBack } from './navigation';

/**
 * In a web build that talks to a loopback back end (development and the browser tests), puts the
 * navigation moves on `window.__shopNavigation` so a test can drive the stack without a screen.
 * A build for a real back end never has them.
 */
export function installTestHooks(): void {
  if (!isLoopbackHost(settings().apiHost)) return;
  (globalThis as Record<string, unknown>).__shopNavigation = {
    pushScreen,
    pushScreenPlain,
    goBack,
    systemBack,
    snackBar: CustomDialog.snackBar,
    showLoadingDialog: CustomDialog.showLoadingDialog,
    showConfirmDialog: (
      title: string,
      message: string,
      colours: { cancelColor?: string; confirmColor?: string } = {},
    ) =>
      showConfirmDialog({
        title,
        message,
        cancelText: 'No',
        confirmText: 'Yes',
        onConfirm: goBack,
        ...colours,
      }),
    stack: () => stackEntries().map((e) => e.name),
  };
}
