import { animationFrameClock, type FrameClock } from './frame_clock';
import { ShopScrollController } from './shop_scroll_controller';
import type { ScrollCoordination, ScrollDirection, ShopScrollPosition } from './shop_scroll_position';

export enum PageExpandState {
  NotExpand = 'NotExpand',
}

/**
 * Joins the page scroll (header, introduction, tab bar) with the lists inside its tabs, so one
 * gesture on a list moves both in a fixed order: pushing up collapses the page first (down to
 * its reduced maximum, which keeps the pinned bars in view) and then scrolls the list; pulling
 * down scrolls the list back to its top first and then expands the page. An upward fling of a
 * list flings the page too.
 */
export class ShopScrollCoordinator implements ScrollCoordination {
  pageController: ShopScrollController | null = null;
  /** Height of the page's pinned parts, taken off the page's maximum. */
  pinnedHeaderSliverHeightBuilder: (() => number) | null = null;
  pageExpand: PageExpandState;

  constructor(
    readonly pageLabel: string,
    pageExpand: PageExpandState = PageExpandState.NotExpand,
    readonly clock: FrameClock = animationFrameClock,
  ) {
    this.pageExpand = pageExpand;
  }

  pageScrollController(): ShopScrollController {
    this.pageController = new ShopScrollController(this, this.pageLabel);
    return this.pageController;
  }

  newChildScrollController(): ShopScrollController {
    return new ShopScrollController(this);
  }

  private get pageScrollPosition(): ShopScrollPosition {
    if (!this.pageController) throw new Error('the page controller is not made yet');
    return this.pageController.position;
  }

  /** Splits a list's drag step between the page and the list. */
  applyUserOffset(delta: number, direction: ScrollDirection, child: ShopScrollPosition): void {
    const page = this.pageScrollPosition;
    if (direction === 'reverse') {
      page.updateUserScrollDirection(direction);
      const rest = page.applyClampedDragUpdate(delta);
      if (rest !== 0) {
        child.updateUserScrollDirection(direction);
        child.applyFullDragUpdate(rest);
      }
    } else {
      child.updateUserScrollDirection(direction);
      const rest = child.applyClampedDragUpdate(delta);
      if (rest !== 0) {
        page.updateUserScrollDirection(direction);
        page.applyFullDragUpdate(rest);
      }
    }
  }

  goBallistic(velocity: number): void {
    this.pageScrollPosition.goBallistic(velocity);
  }

  applyContentDimensions(minExtent: number, maxExtent: number, page: ShopScrollPosition): void {
    const pinned = this.pinnedHeaderSliverHeightBuilder;
    const max = pinned ? Math.max(0, maxExtent - pinned()) : maxExtent;
    page.applyOwnContentDimensions(minExtent, max);
  }

  /** A finger on a list stops a page fling, so the two never fight over the page's offset. */
  childTouched(): void {
    const page = this.pageController?.positions[0];
    if (page?.activityKind === 'ballistic') page.goIdle();
  }

  /** A list let go without an upward fling leaves the page where it is, unless it was stretched past an edge. */
  childReleased(): void {
    const page = this.pageController?.positions[0];
    if (page && page.activityKind === 'idle' && page.outOfRange) page.goBallistic(0);
  }
}
