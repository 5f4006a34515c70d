/*
 * Shows toasts in one page element that is created on first use and then reused. Each call
 * replaces the text and restarts a shared timer, which hides and empties the element.
 */
import type { ToastPort } from '../core/ports';

const TOAST_MS = 2000;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function toastElement(): HTMLElement {
  let el = document.getElementById('app-toast');
  if (!el) {
    el = document.createElement('div');
    el.id = 'app-toast';
    el.setAttribute('role', 'status');
    el.setAttribute('data-testid', 'toast');
    el.setAttribute('aria-live', 'polite');
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '8px 16px',
      borderRadius: '18px',
      background: 'rgba(60, 60, 60, 0.92)',
      color: '#fff',
      font: '14px sans-serif',
      textAlign: 'center',
      pointerEvents: 'none',
      zIndex: '100000',
    });
    document.body.appendChild(el);
  }
  return el;
}

/** A short, non-blocking text at the bottom of the page, like Android's short toast. */
export const toast: ToastPort = {
  show(text) {
    const el = toastElement();
    el.textContent = text;
    el.style.display = 'block';
    // Without this, a toast shown 1500 ms after another would be hidden by the earlier one's timer
    // after only 500 ms.
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = setTimeout(() => {
      el.style.display = 'none';
      el.textContent = '';
    }, TOAST_MS);
  },
};
