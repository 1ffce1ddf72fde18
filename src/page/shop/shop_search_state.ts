import { SearchCacheHelper } from '../../db/search_helper';
import { IndexAPI } from '../../http/index_api';
import type { Store } from '../../json/store';
import { idArg } from '../../route/route_args';
import { ChangeNotifier } from '../../util/change_notifier';
import { showToast } from '../../util/overlay';
import { PagedList, type ScrollMetrics } from '../../widget/global_widget/paged_list';
import { NO_FILTER, type ShopFilter } from '../../widget/vexa_filter_goods_page/filter_choice';
import { aheadOfEnd, storesOf } from './shop_paging';

/** The toast of a search that found nothing. */
export function notFoundText(word: string | null): string {
  return word == null ? '没有找到相关的东西～' : `没有找到${word}相关的东西～`;
}

/**
 * Shop search: the shops of one category, or the shops found for a word with the drawer's
 * filter; a word search or a filter leaves the category for good.
 */
export class ShopSearchState extends ChangeNotifier {
  categoryId: number | null;
  word: string | null = null;
  filter: ShopFilter = NO_FILTER;
  /** The stored words, newest first; null when they could not be read. */
  history: string[] | null = [];
  readonly shops = new PagedList<Store>(() => ({ loader: (page) => this.load(page), pageSize: 20 }));
  private started = false;
  private ticket = 0;
  private historyTicket = 0;

  constructor(arg: unknown) {
    super();
    // The route's argument: a category id, or nothing (any other kind counts as nothing).
    this.categoryId = idArg(arg);
  }

  start(): void {
    if (this.categoryId != null) this.run();
    void this.loadHistory();
  }

  dispose(): void {
    this.shops.dispose();
  }

  /** Searches a word; an empty one is refused with a toast (blanks are searched as they are). */
  search(word: string): boolean {
    if (word === '') {
      showToast('请输入关键字');
      return false;
    }
    SearchCacheHelper.saveNew(word).then(
      () => this.loadHistory(),
      (e) => console.error('storing the search word failed', e),
    );
    this.word = word;
    this.filter = NO_FILTER;
    this.categoryId = null;
    this.run();
    return true;
  }

  /** The drawer's filter turns the screen into a search for the current word. */
  onFilter(_sort: number, _speed: number, activities: number[], deliveryType: number | null): void {
    this.filter = { activities: [...activities], deliveryType };
    this.categoryId = null;
    this.run();
  }

  scrolled(m: ScrollMetrics): void {
    this.shops.scrolled(aheadOfEnd(m));
  }

  async loadHistory(): Promise<void> {
    const ticket = ++this.historyTicket;
    let words: string[] | null;
    try {
      words = await SearchCacheHelper.getList();
    } catch (e) {
      console.error('reading the search history failed', e);
      words = null;
    }
    if (ticket !== this.historyTicket) return;
    this.history = words;
    this.notifyListeners();
  }

  private run(): void {
    this.ticket++;
    if (this.started) {
      this.shops.refresh();
    } else {
      this.started = true;
      this.shops.start();
    }
    this.notifyListeners();
  }

  private async load(page: number): Promise<Store[] | null> {
    const { ticket, categoryId, word, filter } = this;
    if (categoryId != null) return storesOf(await IndexAPI.searchLv1(categoryId, page)) ?? null;
    const shops = storesOf(await IndexAPI.search(page, filter.deliveryType, word, filter.activities));
    if (shops?.length === 0 && page === 1 && ticket === this.ticket) showToast(notFoundText(word));
    return shops ?? null;
  }
}
