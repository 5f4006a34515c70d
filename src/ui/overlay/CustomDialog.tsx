import type { DialogPort, LoadingHandle } from '../../core/ports';
import { goBack, isDialogOpen } from '../navigation/navigation';
import { LoadingIndicator } from './LoadingIndicator';
import { openOverlay } from './overlayStore';
import { snackbars } from './snackbarQueue';

const TRANSPARENT = 'transparent';

/** The app's shared feedback: snack bars, the modal loading indicator, closing the top dialog. */
export const CustomDialog = {
  /** Shows a snack bar (texts already translated); it waits for the ones asked before it. */
  snackBar(title: string, message: string): void {
    snackbars.show(title, message);
  },

  /** Closes the showing snack bar and drops the waiting ones. */
  closeAllSnackbars(): void {
    snackbars.closeAll();
  },

  /**
   * Opens the loading indicator over everything. A tap on its transparent barrier closes it; the
   * returned handle closes it only while it is still open, so a late close never pops a screen.
   */
  showLoadingDialog(): LoadingHandle {
    const handle = openOverlay('dialog', {
      render: () => <LoadingIndicator />,
      barrierColor: TRANSPARENT,
      barrierDismissible: true,
      barrierTestID: 'loading.barrier',
    });
    return { close: () => handle.close() };
  },

  /** Goes back once when the top route is a dialog; otherwise does nothing. */
  hideDialog(): void {
    if (isDialogOpen()) goBack();
  },
} as const;

/** The dialog port that core's request methods use. */
export const dialogPort: DialogPort = {
  snackBar: (title, message) => CustomDialog.snackBar(title, message),
  closeAllSnackbars: () => CustomDialog.closeAllSnackbars(),
  showLoadingDialog: () => CustomDialog.showLoadingDialog(),
};
