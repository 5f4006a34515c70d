/**
 * What core needs from the platform and the UI, as interfaces. src/app installs the implementations at
 * start-up; tests install small fakes (src/test/).
 */
import type { SharePort } from './sharePort';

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
  share: SharePort;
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

/**
 * Stands for the calling screen in the request methods that open the modal loading indicator. The
 * method opens indicators through it; the screen closes them through it once it has handled the
 * answer. Closing goes through each indicator's own handle, so a barrier tap that already closed one
 * can never make a later close pop the screen beneath.
 */
export class ScreenContext {
  private readonly handles: LoadingHandle[] = [];
  private readonly closed = new WeakSet<LoadingHandle>();

  /** Opens one loading indicator for this screen. */
  openLoading(): LoadingHandle {
    const inner = port('dialog').showLoadingDialog();
    const handle: LoadingHandle = {
      close: () => {
        if (this.closed.has(handle)) return;
        this.closed.add(handle);
        inner.close();
      },
    };
    this.handles.push(handle);
    return handle;
  }

  /** Closes every indicator this screen opened that is still open. */
  closeLoading(): void {
    for (const h of this.handles.splice(0)) h.close();
  }

  /** How many indicators opened through this context were not closed through it yet. */
  get openCount(): number {
    return this.handles.filter((h) => !this.closed.has(h)).length;
  }
}
