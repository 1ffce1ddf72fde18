/** Runs a task once the next frame has been painted, so that it does not hold that frame up. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs a task when the page has nothing else to do (at the latest after `timeoutMs`): for work
 * that prepares later steps, such as fetching a screen's code, kept out of the way of what shows.
 * Where there is no idle callback (Safari), it runs once the next frame has been painted: waiting
 * out the whole time-out there would leave a first tap on another tab or a shop waiting for code.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  return afterPaint(task);
}
