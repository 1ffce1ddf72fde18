import { afterPaint } from './after_paint';

// When the app's first screen has been painted: what that screen does not show (other services'
// code, hidden tabs' requests, screens one tap away) waits for it.

let painted!: () => void;
const firstPaint = new Promise<void>((resolve) => (painted = resolve));

/** Resolves once the first screen has been painted. */
export function afterFirstPaint(): Promise<void> {
  return firstPaint;
}

/** Called by start-up right after it has rendered the first screen. */
export function markFirstPaint(): void {
  afterPaint(painted);
}
