import { CommonAPI } from '../../http/common_api';
import { IndexAPI } from '../../http/index_api';
import type { Store } from '../../json/store';
import { Global } from '../../provider/global';
import type { Answer } from '../../util/answer';
import { ChangeNotifier } from '../../util/change_notifier';
import { preloadInTurn } from '../../util/idle_queue';
import { PagedList, type ScrollMetrics } from '../../widget/global_widget/paged_list';
import { NO_FILTER, type ShopFilter } from '../../widget/vexa_filter_goods_page/filter_choice';
import { preloadShopPage } from '../shop/shop_item';
import { aheadOfEnd, storesOf } from '../shop/shop_paging';
import { rememberBanner, rememberedBanner } from './banner_memory';
import { bannerPictures } from './banner_pictures';
import { bannersOf, type HomeFirst, sendHomeFirst } from './home_first';

export const HOME_TABS = ['附近推荐', '发现好店'] as const;

/**
 * What the Home tab loads and keeps: nearby recommendations page by page with the filter in
 * force, the good shops and the banners (each replaced by its latest answer).
 */
export class HomeState extends ChangeNotifier {
  goodShops: Store[] = [];
  banners: unknown[] = [];
  filter: ShopFilter = NO_FILTER;
  readonly recommend = new PagedList<Store>(() => ({
    loader: (page) => this.loadRecommend(page),
    pageSize: 20,
  }));
  private goodTicket = 0;
  private bannerTicket = 0;
  private alive = false;
  /** Stops the shop page's preload that waits for a paint and an idle moment. */
  private cancelPreload = () => {};
  /** The first page of the nearby shops, when it was asked for before Home existed. */
  private firstPage: Promise<Answer> | null = null;
  /** The answer whose banners are shown from the first frame on. */
  private drawnBanners: Answer | null = null;
  /**
   * True until the first banner answer has been applied or has failed: the banner keeps its slot
   * meanwhile, showing the last start's first picture when there is one.
   */
  bannerPending = true;
  readonly lastBanner: string | null = rememberedBanner();

  /** `first`: the first loads, sent already; banners that have come are drawn in the first frame. */
  constructor(private readonly first?: HomeFirst) {
    super();
    const answer = first?.banner.value;
    const banners = answer && bannersOf(answer);
    if (banners) {
      this.banners = banners;
      this.drawnBanners = answer;
      this.bannerPending = false;
      rememberBanner(bannerPictures(banners)[0] ?? null);
    }
  }

  start(): void {
    this.alive = true;
    const first = this.first ?? sendHomeFirst();
    first.address.promise.catch((e: unknown) => console.warn('address load failed', e));
    this.firstPage = first.recommend.promise;
    this.recommend.start();
    // A failed load has had its toast; the lists stay as they were.
    this.loadGoodShop(first.goodShop.promise).catch(() => {});
    this.loadBanner(first.banner.promise)
      .catch(() => {})
      .finally(() => this.bannerSettled());
    // The search history opens at the first search, not here: its WebAssembly is large. The shop
    // page's code comes when nothing else is to be done, so that a tap on a shop shows it at once.
    this.cancelPreload = preloadInTurn(preloadShopPage);
  }

  dispose(): void {
    this.alive = false;
    this.cancelPreload();
    this.recommend.dispose();
    Global.closeDb();
  }

  async loadRecommend(page: number): Promise<Store[] | null> {
    const { deliveryType, activities } = this.filter;
    // Page 1 without a filter is the page asked for at start, taken once.
    const sent = page === 1 ? this.firstPage : null;
    this.firstPage = null;
    return storesOf(await (sent ?? IndexAPI.recommend(page, deliveryType, activities))) ?? null;
  }

  async loadGoodShop(sent?: Promise<Answer>): Promise<void> {
    const ticket = ++this.goodTicket;
    const shops = storesOf(await (sent ?? IndexAPI.goodStore()));
    if (!shops || ticket !== this.goodTicket || !this.alive) return;
    this.goodShops = shops;
    this.notifyListeners();
  }

  async loadBanner(sent?: Promise<Answer>): Promise<void> {
    const ticket = ++this.bannerTicket;
    const a = await (sent ?? CommonAPI.banner());
    if (ticket !== this.bannerTicket || !this.alive || a === this.drawnBanners) return;
    const banners = bannersOf(a);
    if (!banners) return;
    this.banners = banners;
    rememberBanner(bannerPictures(banners)[0] ?? null);
    this.bannerPending = false;
    this.notifyListeners();
  }

  /** The first banner answer has been dealt with: without banners the slot goes. */
  private bannerSettled(): void {
    if (!this.bannerPending || !this.alive) return;
    this.bannerPending = false;
    this.notifyListeners();
  }

  /** Pull to refresh: page 1 of the recommendations with the same filter, and the good shops. */
  onRefresh(): void {
    this.firstPage = null;
    this.recommend.refresh();
    this.loadGoodShop().catch(() => {});
  }

  /** The shop list's filter; its two sort values change nothing. */
  onFilter(_sort: number, _speed: number, activities: number[], deliveryType: number | null): void {
    this.filter = { activities: [...activities], deliveryType };
    this.firstPage = null;
    this.recommend.refresh();
  }

  /** A scroll of the list: the next page shortly before its end. */
  scrolled(m: ScrollMetrics): void {
    this.recommend.scrolled(aheadOfEnd(m));
  }
}
