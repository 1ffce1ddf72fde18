/**
 * Calls `onResize` in the frame after any of `targets` changed size (also after the first
 * delivery, which follows `observe`). Not inside the observer's own delivery: WebKit lays no new
 * content out while a style sheet is still loading, and a layout read there forces it, which WebKit
 * then reports as an error ("ResizeObserver loop completed with undelivered notifications").
 */
export function onResizeNextFrame(targets: readonly Element[], onResize: () => void): () => void {
  let frame = 0;
  const observer = new ResizeObserver(() => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(onResize);
  });
  for (const t of targets) observer.observe(t);
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
