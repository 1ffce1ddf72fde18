import { navigator } from '../../route/navigator';

/**
 * Runs `go` once the screen `key` is on top: at once, or when the screens opened over it have
 * closed. Never once that screen has left the stack: it is no longer there to give way.
 */
export function whenOnTop(key: number | undefined, go: () => void): void {
  if (key == null) return;
  /** true when done, whether `go` ran or the screen is gone. */
  const settled = (): boolean => {
    if (navigator.top?.key === key) {
      go();
      return true;
    }
    return !navigator.stack.some((e) => e.key === key);
  };
  if (settled()) return;
  const stop = navigator.addListener(() => {
    if (settled()) stop();
  });
}
