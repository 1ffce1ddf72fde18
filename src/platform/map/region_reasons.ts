import type { RegionChangeReason } from './types';

/**
 * Tells why a move of the map happened. The app's calls and the map's own buttons say so just
 * before they move it; any other move comes from the customer's fingers or mouse.
 */
export class RegionReasons {
  private pending: RegionChangeReason | null = null;
  private current: RegionChangeReason | null = null;

  expect(reason: Exclude<RegionChangeReason, 'gesture'>): void {
    this.pending = reason;
  }

  moveStarted(): void {
    if (this.current != null) return;
    this.current = this.pending ?? 'gesture';
    this.pending = null;
  }

  /** The reason of the move that has come to rest. */
  moveEnded(): RegionChangeReason {
    const reason = this.current ?? this.pending ?? 'gesture';
    // A call made while the finger was still moving the map keeps its word for its own move.
    if (this.current == null) this.pending = null;
    this.current = null;
    return reason;
  }
}
