import { ChangeNotifier } from './change_notifier';

export type OverlayState = { kind: 'none' } | { kind: 'loading' } | { kind: 'toast'; text: string };

export const TOAST_MS = 2000;

/**
 * One request's turn at the spinner: shown when it is sent, ended however it ends. Each step
 * counts once, so a request seen ending twice (by its error and by its sender) ends its turn once,
 * and one that ended before it was sent never shows the spinner.
 */
export class Loading {
  private stage: 'new' | 'shown' | 'ended' = 'new';

  show(): void {
    if (this.stage !== 'new') return;
    this.stage = 'shown';
    Overlay.begin(this);
  }

  end(): void {
    if (this.stage === 'shown') Overlay.finish(this);
    this.stage = 'ended';
  }
}

/**
 * The loading-and-toast overlay: one thing at a time. The spinner turns while any request is under
 * way and goes with the last. A toast replaces whatever was shown; the spinner waits behind a toast
 * that is still up (a request right after a payment or a refusal would otherwise take its message
 * away before anyone could read it) and shows once the toast ends, if a request is still under way.
 */
class OverlayService extends ChangeNotifier {
  state: OverlayState = { kind: 'none' };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly running = new Set<Loading>();

  /** Called by `Loading` only, once each: counting them anywhere else would lose the track again. */
  begin(turn: Loading): void {
    this.running.add(turn);
    if (this.state.kind === 'none') this.set({ kind: 'loading' });
  }

  finish(turn: Loading): void {
    if (!this.running.delete(turn) || this.running.size > 0) return;
    if (this.state.kind === 'loading') this.set({ kind: 'none' });
  }

  toast(text: string): void {
    this.set({ kind: 'toast', text });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(this.running.size > 0 ? { kind: 'loading' } : { kind: 'none' });
    }, TOAST_MS);
  }

  /** Hides whatever is shown, at once, and forgets the requests under way (each test starts with nothing). */
  clear(): void {
    this.running.clear();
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
