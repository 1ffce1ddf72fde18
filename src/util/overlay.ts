import { ChangeNotifier } from './change_notifier';

export type OverlayState = { kind: 'none' } | { kind: 'loading' } | { kind: 'toast'; text: string };

export const TOAST_MS = 2000;

/**
 * The loading-and-toast overlay: one thing at a time. A toast replaces whatever was shown; the
 * spinner waits behind a toast that is still up (a request right after a payment or a refusal
 * would otherwise take its message away before anyone could read it) and shows once the toast
 * ends, if its request is still under way.
 */
class OverlayService extends ChangeNotifier {
  state: OverlayState = { kind: 'none' };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private loadingBehindToast = false;

  showLoading(): void {
    if (this.state.kind === 'toast') {
      this.loadingBehindToast = true;
      return;
    }
    this.set({ kind: 'loading' });
  }

  dismiss(): void {
    this.loadingBehindToast = false;
    if (this.state.kind === 'loading') this.set({ kind: 'none' });
  }

  toast(text: string): void {
    if (this.state.kind === 'loading') this.loadingBehindToast = true;
    this.set({ kind: 'toast', text });
    this.timer = setTimeout(() => {
      this.timer = null;
      const next: OverlayState = this.loadingBehindToast ? { kind: 'loading' } : { kind: 'none' };
      this.loadingBehindToast = false;
      this.set(next);
    }, TOAST_MS);
  }

  /** Hides whatever is shown, at once (each test starts with nothing on screen). */
  clear(): void {
    this.loadingBehindToast = false;
    this.set({ kind: 'none' });
  }

  private set(s: OverlayState): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.state = s;
    this.notifyListeners();
  }
}

export const Overlay = new OverlayService();

export function showToast(text: string): void {
  Overlay.toast(text);
}
