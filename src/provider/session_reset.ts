/** Shared state that belongs to one customer registers here to be dropped at sign-out. */
const resets = new Set<() => void>();

export function onSessionEnd(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

export function endSession(): void {
  for (const r of [...resets]) {
    try {
      r();
    } catch (e) {
      console.error('session reset failed', e);
    }
  }
}
