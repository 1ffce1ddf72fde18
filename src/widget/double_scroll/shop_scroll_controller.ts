/*
 * Creates scroll positions for one coordinator and follows those attached to it, passing their
 * movements on to its own listeners. A position is created first and attached separately;
 * detaching it saves its offset, which the next created position starts from.
 */
import type { ScrollPhysics } from './scroll_physics';
import { type ScrollCoordination, ShopScrollPosition } from './shop_scroll_position';

/**
 * Controls the scrollables built with it. It keeps the last offset of a scrollable that went
 * away, so a list that comes back with its tab starts where it was left.
 */
export class ShopScrollController {
  readonly initialScrollOffset = 0;
  readonly positions: ShopScrollPosition[] = [];
  /**
   * Null until the first detach, so a saved offset of 0 stays distinct from nothing saved.
   */
  private keptOffset: number | null = null;
  private unlisten = new Map<ShopScrollPosition, () => void>();
  private listeners = new Set<() => void>();

  constructor(
    readonly coordinator: ScrollCoordination,
    readonly debugLabel: string | null = null,
  ) {}

  createScrollPosition(physics: ScrollPhysics): ShopScrollPosition {
    return new ShopScrollPosition(
      this.coordinator,
      physics,
      this.debugLabel,
      this.keptOffset ?? this.initialScrollOffset,
    );
  }

  attach(position: ShopScrollPosition): void {
    this.positions.push(position);
    this.unlisten.set(
      position,
      position.addListener(() => this.notify()),
    );
  }

  detach(position: ShopScrollPosition): void {
    const i = this.positions.indexOf(position);
    // An unknown or already detached position stops here, so it cannot overwrite the saved offset.
    if (i < 0) return;
    // With several positions attached, the one detached last decides where the next one starts.
    this.keptOffset = position.pixels;
    this.unlisten.get(position)?.();
    this.unlisten.delete(position);
    this.positions.splice(i, 1);
  }

  /** Called whenever an attached position moves. */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    // Iterating over a copy lets a listener add or remove listeners without changing the current
    // round.
    for (const l of [...this.listeners]) l();
  }

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  /** The one attached position; fails unless exactly one is attached. */
  get position(): ShopScrollPosition {
    if (this.positions.length !== 1) {
      throw new Error(`${this.toString()}: expected exactly one attached position`);
    }
    return this.positions[0];
  }

  get offset(): number {
    // Throws through the getter above unless exactly one position is attached.
    return this.position.pixels;
  }

  jumpTo(value: number): void {
    // Copied because a jump may notify listeners, and one of them could detach a position during
    // the loop.
    for (const p of [...this.positions]) p.jumpTo(value);
  }

  /**
   * Ends the subscriptions in both directions; the positions themselves stay in the list and are
   * not disposed here.
   */
  dispose(): void {
    for (const off of this.unlisten.values()) off();
    this.unlisten.clear();
    this.listeners.clear();
  }

  toString(): string {
    const items: string[] = [];
    if (this.debugLabel) items.push(this.debugLabel);
    const n = this.positions.length;
    if (n === 1) items.push(`one client, offset ${this.positions[0].pixels.toFixed(1)}`);
    else items.push(n === 0 ? 'no clients' : `${n} clients`);
    return `ShopScrollController(${items.join(', ')})`;
  }
}
