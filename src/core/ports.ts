/**
 * What core needs from the platform and the UI, as interfaces. src/app installs the implementations at
 * start-up; tests install small fakes (src/test/).
 */

/** The platform's short toast at the bottom of the screen; never blocks. */
export interface ToastPort {
  show(text: string): void;
}

/** An open loading indicator. `close()` closes it if it is still open and does nothing otherwise. */
export interface LoadingHandle {
  close(): void;
}

/** Snack bars and the modal loading indicator. */
export interface DialogPort {
  /** Shows a snack bar with a translation key (or text) as title and message. */
  snackBar(title: string, message: string): void;
  /** Closes every snack bar that is showing or queued. */
  closeAllSnackbars(): void;
  /** Opens the modal loading indicator. */
  showLoadingDialog(): LoadingHandle;
}

export interface Ports {
  toast: ToastPort;
  dialog: DialogPort;
}

const installed: Partial<Ports> = {};

/** Installs implementations (start-up installs all; a test installs what it needs). */
export function installPorts(next: Partial<Ports>): void {
  Object.assign(installed, next);
}

/** The installed implementation of a port. */
export function port<K extends keyof Ports>(key: K): Ports[K] {
  const found = installed[key];
  if (!found) throw new Error(`No ${String(key)} port installed`);
  return found as Ports[K];
}
