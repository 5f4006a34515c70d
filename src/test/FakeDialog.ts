import type { DialogPort, LoadingHandle } from '../core/ports';

/** Records snack bars and counts the loading indicators that are open. */
export class FakeDialog implements DialogPort {
  readonly snackBars: { title: string; message: string }[] = [];
  closeAllCount = 0;
  /** Every indicator opened, in order; `open` is false once it was closed. */
  readonly loadings: { open: boolean; closes: number }[] = [];

  snackBar(title: string, message: string): void {
    this.snackBars.push({ title, message });
  }

  closeAllSnackbars(): void {
    this.closeAllCount += 1;
  }

  showLoadingDialog(): LoadingHandle {
    const entry = { open: true, closes: 0 };
    this.loadings.push(entry);
    return {
      close: () => {
        entry.closes += 1;
        entry.open = false;
      },
    };
  }

  /** How many loading indicators are open now. */
  get openLoadingCount(): number {
    return this.loadings.filter((l) => l.open).length;
  }
}
