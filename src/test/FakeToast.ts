import type { ToastPort } from '../core/ports';

/** Records the texts of the toasts shown. */
export class FakeToast implements ToastPort {
  readonly texts: string[] = [];

  show(text: string): void {
    this.texts.push(text);
  }
}
