/*
 * Drives a page and three lists through one coordinator with simulated fingers and a hand-run
 * clock, then compares offsets, activities and velocities. Each case builds its own harness,
 * performs one action, lets motion run out if asked, and checks just the values it names. No real
 * frames or elements are involved, so results do not depend on timing.
 */
import { describe, expect, it } from 'vitest';

import type { FrameClock } from './frame_clock';
import { clampingPhysics, stretchTopPhysics } from './scroll_physics';
import type { ShopScrollController } from './shop_scroll_controller';
import { PageExpandState, ShopScrollCoordinator } from './shop_scroll_coordinator';
import type { ShopScrollPosition } from './shop_scroll_position';

/**
 * Stands in for the browser's frames: callbacks wait in a queue and run when a test calls settle.
 */
class ManualClock implements FrameClock {
  private now = 0;
  private queue: ((now: number) => void)[] = [];
  schedule(tick: (now: number) => void) {
    this.queue.push(tick);
    return () => {
      this.queue = this.queue.filter((t) => t !== tick);
    };
  }
  /** Runs frames 16 ms apart until every motion has ended. */
  settle(): void {
    // The cap of 2000 frames, 32 seconds of simulated time, keeps a motion that never ends from
    // hanging the test.
    for (let i = 0; i < 2000 && this.queue.length; i++) {
      this.now += 16;
      const due = this.queue;
      // Emptied before the callbacks run, so a motion that schedules its next tick lands in the
      // following frame.
      this.queue = [];
      for (const t of due) t(this.now);
    }
  }
}

/**
 * Added to the page's maximum in the harness and reported to the coordinator, which has to take it
 * off again: a pageMax of 60 is sized as 164 and leaves 60 to scroll.
 */
const PINNED = 104;
const LIST_MAX = 1000;

interface Setup {
  page?: number;
  /** The page's maximum after the pinned allowance is taken off. */
  pageMax?: number;
  list?: number;
}

function harness({ page = 0, pageMax = 60, list = 0 }: Setup) {
  const clock = new ManualClock();
  const coordinator = new ShopScrollCoordinator('page', PageExpandState.NotExpand, clock);
  coordinator.pinnedHeaderSliverHeightBuilder = () => PINNED;
  const attach = (ctl: ShopScrollController, physics = clampingPhysics, max = LIST_MAX, at = 0) => {
    const p = ctl.createScrollPosition(physics);
    ctl.attach(p);
    p.applyViewportDimension(600);
    p.applyContentDimensions(0, max);
    // Places the position at its starting offset directly, after it has been sized and without a
    // gesture.
    p.forcePixels(at);
    return p;
  };
  const pageCtl = coordinator.pageScrollController();
  const productCtl = coordinator.newChildScrollController();
  // Cases may change this object: one puts a new position in place of product, and the checks then
  // read the new one.
  const h = {
    clock,
    coordinator,
    productCtl,
    page: attach(pageCtl, stretchTopPhysics, pageMax + PINNED, page),
    group: attach(coordinator.newChildScrollController()),
    product: attach(productCtl, clampingPhysics, LIST_MAX, list),
    comment: attach(coordinator.newChildScrollController()),
  };
  return h;
}
type Harness = ReturnType<typeof harness>;
type Pos = 'page' | 'group' | 'product' | 'comment';
/**
 * An offset is either a number or a test function, for flings whose exact resting point does not
 * matter.
 */
type Expect = Partial<Record<Pos, number | ((v: number) => boolean)>> & {
  activities?: Partial<Record<Pos, string>>;
  velocities?: Partial<Record<Pos, number>>;
};

/** A finger moving by the given steps (positive: down) on a position, then lifting with a velocity. */
function gesture(p: ShopScrollPosition, steps: number[], velocity?: number) {
  const d = p.drag();
  for (const s of steps) d.update(s);
  // Without a velocity the finger stays down, so offsets are read before any fling or spring
  // starts; 0 still counts as lifting. The sign is opposite to the steps: -10 followed by 1500 is
  // an upward fling.
  if (velocity !== undefined) d.end(velocity);
}

describe('ShopScrollCoordinator', () => {
  // A row holds the title, starting offsets, action, expected state and, optionally, true to run
  // the clock until motion ends. In the stretch case a pull of 100 at offset 0 meets a friction of
  // 0.52, which puts the page at -52.
  it.each<[string, Setup, (h: Harness) => void, Expect, boolean?]>([
    [
      'pushing up 100 with 60 of page left: the page takes 60, the list 40 in the same step',
      { page: 0, list: 0 },
      (h) => gesture(h.product, [-100]),
      { page: 60, product: 40 },
    ],
    [
      'the page at its reduced maximum: the whole push scrolls the list',
      { page: 60, list: 0 },
      (h) => gesture(h.product, [-50]),
      { page: 60, product: 50 },
    ],
    [
      'list at 200, pulling down 300: the list reaches 0 and the other 100 expands the page',
      { page: 150, pageMax: 200, list: 200 },
      (h) => gesture(h.product, [300]),
      { page: 50, product: 0 },
    ],
    [
      'list and page at 0, pulling down: the list moves nothing, the page stretches with resistance',
      { page: 0, list: 0 },
      (h) => gesture(h.product, [100]),
      { page: -52, product: 0 },
    ],
    [
      'a stretched page springs back once the finger lifts from the list',
      { page: 0, list: 0 },
      (h) => gesture(h.product, [100], 0),
      { page: 0, product: 0, activities: { page: 'idle' } },
      true,
    ],
    [
      'an upward fling of the list flings the page with the same velocity',
      { page: 0, list: 0 },
      (h) => gesture(h.product, [-10], 1500),
      { activities: { page: 'ballistic', product: 'ballistic' }, velocities: { page: 1500, product: 1500 } },
    ],
    [
      'after an upward fling the page rests at its maximum and the list further on',
      { page: 0, list: 0 },
      (h) => gesture(h.product, [-10], 3000),
      { page: 60, product: (v) => v > 0 },
      true,
    ],
    [
      'a downward fling moves only the list',
      { page: 60, list: 500 },
      (h) => gesture(h.product, [10], -1500),
      { page: 60, product: (v) => v < 400, activities: { page: 'idle', product: 'idle' } },
      true,
    ],
    [
      'a drag on the header moves only the page, whatever the lists hold',
      { page: 40, list: 300 },
      (h) => gesture(h.page, [-30]),
      { page: 60, product: 300 },
    ],
    [
      'the page never scrolls when its content is shorter than the pinned allowance',
      { page: 0 },
      (h) => {
        // Taking the allowance of 104 off this maximum of 54 would give -50; the push must still
        // leave the page at 0.
        h.page.applyContentDimensions(0, PINNED - 50);
        gesture(h.page, [-30]);
      },
      { page: 0 },
    ],
    [
      'each list takes part on its own and keeps its own offset',
      { page: 60, list: 70 },
      (h) => gesture(h.group, [-100]),
      { page: 60, group: 100, product: 70, comment: 0 },
    ],
    [
      'a jump past the end of a list settles back at its end',
      { page: 60 },
      (h) => h.productCtl.jumpTo(5000),
      { product: LIST_MAX, page: 60 },
      true,
    ],
    [
      'a finger on a list stops a page fling where it is',
      { page: 0 },
      (h) => {
        h.page.goBallistic(2000);
        // No frame runs between the two calls, so the page is still at 0 when the hold ends its
        // fling.
        h.product.hold();
      },
      { page: 0, activities: { page: 'idle', product: 'hold' } },
    ],
    [
      'a list that comes back with its tab starts where it was left',
      { page: 60, list: 0 },
      (h) => {
        // The page is already at its maximum of 60, so the list takes all 250.
        gesture(h.product, [-250]);
        h.productCtl.detach(h.product);
        // This position is neither attached nor sized, so its 250 can come only from the offset
        // saved at detach.
        h.product = h.productCtl.createScrollPosition(clampingPhysics);
      },
      { product: 250 },
    ],
  ])('%s', (_name, setup, act, want, settle) => {
    const h = harness(setup);
    act(h);
    if (settle) h.clock.settle();
    // Whatever remains after taking out activities and velocities is an offset keyed by position
    // name.
    const { activities = {}, velocities = {}, ...offsets } = want;
    for (const [key, v] of Object.entries(offsets)) {
      const got = h[key as Pos].pixels;
      if (typeof v === 'function') expect(v(got), `${key} at ${got}`).toBe(true);
      else expect(got, key).toBeCloseTo(v, 5);
    }
    for (const [key, a] of Object.entries(activities)) expect(h[key as Pos].activityKind, key).toBe(a);
    // Compared exactly, which works because the case that names velocities runs no frames, so
    // friction has not yet slowed anything.
    for (const [key, v] of Object.entries(velocities)) expect(h[key as Pos].velocity, key).toBe(v);
  });
});
