import { useEffect } from 'react';

import { CompanyAPI } from '../../http/company_api';
import { MineAPI } from '../../http/mine_api';
import { dataOf } from '../../json/answer_data';
import { type Comment, CommentListJson } from '../../json/comment';
import { type Coupon, CouponListJson } from '../../json/coupon';
import { decimal, readKey } from '../../json/reader';
import { Store } from '../../json/store';
import { type ProductTheme, ThemeListJson } from '../../json/theme';
import { providers } from '../../provider/providers';
import { type Answer, isOk } from '../../util/answer';
import { orNull } from '../../util/quietly';
import { useLoader } from '../../widget/hooks/use_loader';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';

export const HEADER_EXPANDED = 104;
export const TOOLBAR_HEIGHT = 56;
export const TAB_ALLOWANCE = 48;
export const SECTION_HEADER_HEIGHT = 48;
export const PRODUCT_ROW_HEIGHT = 104;

/** The header stands open while more than the toolbar's height of it shows. */
export function isExpandedAt(pageOffset: number): boolean {
  return HEADER_EXPANDED - pageOffset > TOOLBAR_HEIGHT;
}

/** The groups the menu shows: a group without products has neither a tile nor a section. */
export function shownThemes(themes: readonly ProductTheme[]): ProductTheme[] {
  return themes.filter((t) => (t.products?.length ?? 0) > 0);
}

/** Where the section of the shown group at index starts in the section list. */
export function getItemOffer(shown: readonly ProductTheme[], index: number): number {
  let offset = 0;
  for (let i = 0; i < index && i < shown.length; i++) {
    offset += SECTION_HEADER_HEIGHT + PRODUCT_ROW_HEIGHT * (shown[i].products?.length ?? 0);
  }
  // The menu's offset log is part of its behaviour: keep it.
  console.log(offset);
  return offset;
}

/** The shop's reviews with the two shares the answer carries beside them. */
export interface ShopComments {
  list: Comment[];
  like: number;
  unlike: number;
}

export const NO_COMMENTS: ShopComments = { list: [], like: 0, unlike: 0 };

/** The first 20 reviews of a review-list answer ("list"), with "like" and "unlike". */
export function readShopComments(a: Answer): ShopComments | undefined {
  return dataOf(
    a,
    (list) => ({
      list: CommentListJson.fromJson(list).list,
      like: readKey(a, 'like', decimal) ?? 0,
      unlike: readKey(a, 'unlike', decimal) ?? 0,
    }),
    'list',
  );
}

/** The shop's reviews, loaded when the screen opens (none without a shop id). */
export function useShopComments(companyId: number | null): ShopComments {
  return useLoader(companyId == null ? null : () => CompanyAPI.commentList(companyId), readShopComments, NO_COMMENTS, [
    companyId,
  ]).value;
}

/** The shop page's data and actions, for the shop with this company id. */
export function useFoodList(companyId: number | null) {
  const info = useLoader(
    companyId == null ? null : () => CompanyAPI.info(companyId),
    (a) => dataOf(a, Store.fromJson),
    () => new Store(),
    [companyId],
  );
  const themes = useLoader(
    companyId == null ? null : () => CompanyAPI.theme(companyId),
    (a) => dataOf(a, (d) => ThemeListJson.fromJson(d).list),
    [] as ProductTheme[],
    [companyId],
  ).value;
  const comments = useShopComments(companyId);
  const flight = useSingleFlight();

  useEffect(() => {
    if (companyId == null) return;
    void providers.shopCartModel.getShopCart(companyId);
    // The visit goes into the browsing history; its answer does not matter here.
    void MineAPI.trackSave(companyId).catch(() => {});
  }, [companyId]);

  const store = info.value;

  /** Sends the opposite of the heart shown; the heart follows the reloaded info. */
  const addCollect = () =>
    flight(async () => {
      if (companyId == null) return;
      if (isOk(await CompanyAPI.collect(companyId, !store.is_collect))) await info.reload();
    }, 'collect');

  const getCoupon = (coupon: Coupon) => {
    const shopId = store.company_id;
    if (coupon.is_pickup === true || shopId == null || coupon.coupon_id == null) return;
    const couponId = coupon.coupon_id;
    void flight(async () => {
      const taken = await orNull(CompanyAPI.catchCoupon(shopId, couponId), 'coupon');
      // Taken, or its answer lost on the way (the server may have taken it): show what the server holds.
      if (taken !== null && !isOk(taken)) return;
      const coupons = dataOf(await CompanyAPI.couponList(shopId), (d) => CouponListJson.fromJson(d).list);
      if (coupons) info.set((s) => Object.assign(new Store(), s, { coupons }));
    }, `coupon-${couponId}`);
  };

  return {
    store,
    themes,
    comments: comments.list,
    like: comments.like,
    unlike: comments.unlike,
    addCollect,
    getCoupon,
  };
}
