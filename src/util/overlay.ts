import { ChangeNotifier } from './change_notifier';

export type OverlayState = { kind: 'none' } | { kind: 'loading' } | { kind: 'toast'; text: string };

export const TOAST_MS = 2000;

/** The loading-and-toast overlay: one thing at a time; showing anything replaces what was shown. */
class OverlayService extends ChangeNotifier {
  state: OverlayState = { kind: 'none' };
  private timer: ReturnType<typeof setTimeout> | null = null;

  showLoading(): void {
    this.set({ kind: 'loading' });
  }

  dismiss(): void {
    if (this.state.kind === 'loading') this.set({ kind: 'none' });
  }

  toast(text: string): void {
    this.set({ kind: 'toast', text });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set({ kind: 'none' });
    }, TOAST_MS);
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
