import { ChangeNotifier } from '../../util/change_notifier';

/** Gives one page of items (pages count from 1), or nothing when the page could not be had. */
export type PageLoader<T> = (page: number, size: number) => Promise<readonly T[] | null | undefined>;

export interface PageSource<T> {
  loader: PageLoader<T>;
  pageSize: number;
}

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Fractional pixels of zoomed or high-density screens never meet the end exactly. */
export const END_TOLERANCE_PX = 4;

export function reachedEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  return scrollTop + clientHeight >= scrollHeight - END_TOLERANCE_PX;
}

/**
 * The paging of a list: one page request at a time; the page number moves on only when a page
 * arrived; an empty page ends the list; a refresh starts a new generation and drops every answer
 * of the one before.
 */
export class PagedList<T> extends ChangeNotifier {
  private list: readonly T[] = [];
  private nextPage = 1;
  private loading = false;
  private ended = false;
  private active = false;
  private atEnd = false;
  /** Counts resets; rows are keyed with it so a refreshed list never reuses old rows. */
  generation = 0;

  /** Loader and page size are read at each load, so a caller's new ones serve later pages. */
  constructor(private readonly source: () => PageSource<T>) {
    super();
  }

  get items(): readonly T[] {
    return this.list;
  }

  start(): void {
    this.active = true;
    this.reset();
  }

  /** Page 1 again; whatever is still on its way is dropped when it comes. */
  refresh(): void {
    if (this.active) this.reset();
  }

  dispose(): void {
    this.active = false;
    this.generation++;
  }

  /** Loads when the scroll position comes to the end, not again while it stays there. */
  scrolled(metrics: ScrollMetrics): void {
    const atEnd = reachedEnd(metrics);
    const arrived = atEnd && !this.atEnd;
    this.atEnd = atEnd;
    if (arrived) void this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.active || this.loading || this.ended) return;
    const generation = this.generation;
    const page = this.nextPage;
    const { loader, pageSize } = this.source();
    this.loading = true;
    let result: readonly T[] | null | undefined;
    try {
      result = await loader(page, pageSize);
    } catch (e) {
      // The HTTP layer has shown its toast; the page is asked for again next time.
      console.warn('page load failed', e);
      result = null;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    if (!Array.isArray(result)) return;
    if (result.length === 0) {
      this.ended = true;
      return;
    }
    this.list = [...this.list, ...result];
    this.nextPage = page + 1;
    this.notifyListeners();
  }

  private reset(): void {
    this.generation++;
    this.list = [];
    this.nextPage = 1;
    this.loading = false;
    this.ended = false;
    this.atEnd = false;
    this.notifyListeners();
    void this.loadData();
  }
}
