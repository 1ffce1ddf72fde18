import { CommonAPI } from '../../http/common_api';
import { IndexAPI } from '../../http/index_api';
import { dataOf } from '../../json/answer_data';
import { rawList } from '../../json/reader';
import type { Store } from '../../json/store';
import { Global } from '../../provider/global';
import { providers } from '../../provider/providers';
import { isObject } from '../../util/answer';
import { ChangeNotifier } from '../../util/change_notifier';
import { PagedList, type ScrollMetrics } from '../../widget/global_widget/paged_list';
import { NO_FILTER, type ShopFilter } from '../../widget/vexa_filter_goods_page/filter_choice';
import { preloadShopPage } from '../shop/shop_item';
import { aheadOfEnd, storesOf } from '../shop/shop_paging';

export const HOME_TABS = ['附近推荐', '发现好店'] as const;

/** A banner's picture; one without a text "img_url" is left out. */
export function bannerImage(banner: unknown): string | null {
  return isObject(banner) && typeof banner.img_url === 'string' && banner.img_url !== '' ? banner.img_url : null;
}

/** The pictures of the banners that have one. */
export function bannerPictures(banners: readonly unknown[]): string[] {
  return banners.map(bannerImage).filter((url): url is string => url != null);
}

/** Runs a task once the screen has been painted, so its code and data do not hold up the first frame. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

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

  start(): void {
    this.alive = true;
    void providers.locationModel.init().catch((e) => console.warn('address load failed', e));
    this.recommend.start();
    // A failed load has had its toast; the lists stay as they were.
    this.loadGoodShop().catch(() => {});
    this.loadBanner().catch(() => {});
    afterPaint(() => {
      if (!this.alive) return;
      Global.openDb().catch((e) => console.error('opening the search database failed', e));
      preloadShopPage();
    });
  }

  dispose(): void {
    this.alive = false;
    this.recommend.dispose();
    Global.closeDb();
  }

  async loadRecommend(page: number): Promise<Store[] | null> {
    const { deliveryType, activities } = this.filter;
    return storesOf(await IndexAPI.recommend(page, deliveryType, activities)) ?? null;
  }

  async loadGoodShop(): Promise<void> {
    const ticket = ++this.goodTicket;
    const shops = storesOf(await IndexAPI.goodStore());
    if (!shops || ticket !== this.goodTicket || !this.alive) return;
    this.goodShops = shops;
    this.notifyListeners();
  }

  async loadBanner(): Promise<void> {
    const ticket = ++this.bannerTicket;
    const a = await CommonAPI.banner();
    if (ticket !== this.bannerTicket || !this.alive) return;
    const banners = dataOf(a, (d) => rawList.read(d, 'data'));
    if (!banners) return;
    this.banners = banners;
    this.notifyListeners();
  }

  /** Pull to refresh: page 1 of the recommendations with the same filter, and the good shops. */
  onRefresh(): void {
    this.recommend.refresh();
    this.loadGoodShop().catch(() => {});
  }

  /** The shop list's filter; its two sort values change nothing. */
  onFilter(_sort: number, _speed: number, activities: number[], deliveryType: number | null): void {
    this.filter = { activities: [...activities], deliveryType };
    this.recommend.refresh();
  }

  /** A scroll of the list: the next page shortly before its end. */
  scrolled(m: ScrollMetrics): void {
    this.recommend.scrolled(aheadOfEnd(m));
  }
}
