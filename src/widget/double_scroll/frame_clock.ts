/** Calls back on the next frame with its time in milliseconds; the result cancels the call. */
export interface FrameClock {
  schedule(tick: (nowMs: number) => void): () => void;
}

export const animationFrameClock: FrameClock = {
  schedule(tick) {
    const id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  },
};
