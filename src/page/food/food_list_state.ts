import { useCallback, useEffect, useRef, useState } from 'react';
import { CompanyAPI } from '../../http/company_api';
import { MineAPI } from '../../http/mine_api';
import { CommentListJson, type Comment } from '../../json/comment';
import { CouponListJson, type Coupon } from '../../json/coupon';
import { decimal, readKey } from '../../json/reader';
import { Store } from '../../json/store';
import { ThemeListJson, type ProductTheme } from '../../json/theme';
import { providers } from '../../provider/providers';
import { isOk } from '../../util/answer';
import { dataOf } from '../shop/answer_data';
import { quietly } from '../../util/quietly';

export const HEADER_EXPANDED = 104;
export const TOOLBAR_HEIGHT = 56;
export const TAB_ALLOWANCE = 48;
export const TAB_BAR_HEIGHT = 36;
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
  console.log(offset);
  return offset;
}

/** The shop's first 20 reviews with the two shares the answer carries beside them. */
export async function loadShopComments(
  companyId: number,
): Promise<{ list: Comment[]; like: number; unlike: number } | undefined> {
  const a = await CompanyAPI.commentList(companyId);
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

/** Runs one task of a kind at a time; a second call while the first is under way does nothing. */
function useOnceAtATime(): (key: string, task: () => Promise<void>) => Promise<void> {
  const busy = useRef(new Set<string>());
  return useCallback(async (key, task) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await task();
    } catch (e) {
      // The request layer has shown its toast; the control is free again.
      console.warn(e);
    } finally {
      busy.current.delete(key);
    }
  }, []);
}

/** The shop page's data and actions, for the shop with this company id. */
export function useFoodList(companyId: number | null) {
  const [store, setStore] = useState(() => new Store());
  const [themes, setThemes] = useState<ProductTheme[]>([]);
  const [comments, setComments] = useState<Comment[]>([]);
  const [like, setLike] = useState(0);
  const [unlike, setUnlike] = useState(0);
  const once = useOnceAtATime();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadInfo = useCallback(async (id: number) => {
    const s = dataOf(await CompanyAPI.info(id), Store.fromJson);
    if (s && live.current) setStore(s);
  }, []);

  const loadCoupon = useCallback(async (id: number) => {
    const coupons = dataOf(await CompanyAPI.couponList(id), (d) => CouponListJson.fromJson(d).list);
    if (!coupons || !live.current) return;
    setStore((s) => Object.assign(new Store(), s, { coupons }));
  }, []);

  useEffect(() => {
    if (companyId == null) return;
    quietly(loadInfo(companyId));
    quietly(
      (async () => {
        const list = dataOf(await CompanyAPI.theme(companyId), (d) => ThemeListJson.fromJson(d).list);
        if (list && live.current) setThemes(list);
      })(),
    );
    quietly(
      (async () => {
        const read = await loadShopComments(companyId);
        if (!read || !live.current) return;
        setComments(read.list);
        setLike(read.like);
        setUnlike(read.unlike);
      })(),
    );
    void providers.shopCartModel.getShopCart(companyId);
    // The visit goes into the browsing history; its answer does not matter here.
    void MineAPI.trackSave(companyId).catch(() => {});
  }, [companyId, loadInfo]);

  /** Sends the opposite of the heart shown; the heart follows the reloaded info. */
  const addCollect = () =>
    once('collect', async () => {
      if (companyId == null) return;
      if (isOk(await CompanyAPI.collect(companyId, !store.is_collect))) await loadInfo(companyId);
    });

  const getCoupon = (coupon: Coupon) => {
    const shopId = store.company_id;
    if (coupon.is_pickup === true || shopId == null || coupon.coupon_id == null) return;
    const couponId = coupon.coupon_id;
    void once(`coupon-${couponId}`, async () => {
      if (isOk(await CompanyAPI.catchCoupon(shopId, couponId))) await loadCoupon(shopId);
    });
  };

  return { store, themes, comments, like, unlike, addCollect, getCoupon };
}
