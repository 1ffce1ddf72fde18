import { ChangeNotifier } from './change_notifier';

interface BackHandler {
  close: () => void;
  /** The screen it belongs to; it catches the back action only while that screen is on top. */
  screen?: number;
}

/**
 * Overlays (dialogs, sheets, drawers, the platform's own screens) that close on the back action,
 * latest last. The navigator asks it first when the back action comes; it lives below the
 * navigator so that layers opened from outside the screens can register too.
 */
export class BackHandlers extends ChangeNotifier {
  private list: BackHandler[] = [];

  get size(): number {
    return this.list.length;
  }

  /** While registered, the back action calls `close`; gives the function that unregisters it. */
  add(close: () => void, screen?: number): () => void {
    const handler = { close, screen };
    this.list = [...this.list, handler];
    this.notifyListeners();
    return () => {
      const before = this.list.length;
      this.list = this.list.filter((h) => h !== handler);
      if (this.list.length !== before) this.notifyListeners();
    };
  }

  /** The latest handler that may take the back action while `topScreen` is on top. */
  latestFor(topScreen: number | undefined): (() => void) | undefined {
    return this.list.findLast((h) => h.screen === undefined || h.screen === topScreen)?.close;
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.notifyListeners();
  }
}

export const backHandlers = new BackHandlers();
