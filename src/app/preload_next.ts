import type { RouteName } from '../route/route_types';
import { preloadInTurn } from '../util/idle_queue';

// The screens one tap away from each screen: their code is fetched in idle periods after that
// screen has shown, one screen at a time, so that a first tap shows its screen at once. The tabs
// fetch their own.

type Shown = RouteName | 'home' | 'sign_in';

export const NEXT_SCREENS: Partial<Record<Shown, readonly RouteName[]>> = {
  // The shop page is queued by Home itself as its rows come.
  home: ['shopping_cart', 'shop_search', 'location', 'notifications', 'food_category'],
  sign_in: ['login_password', 'login_code', 'register'],
  login_password: ['password_forget', 'register'],
  food_list: ['shopping_cart', 'food_detail', 'shop_doc', 'shop_complain'],
  food_category: ['food_list', 'shop_search'],
  shop_search: ['food_list'],
  shop_favorite: ['food_list'],
  shopping_cart: ['shopping_makeorder', 'shopping_makeorder_batch', 'food_list'],
  shopping_makeorder: ['shopping_coupon', 'shopping_remark', 'address_list', 'order_pay'],
  location: ['address_map', 'address_edit'],
  address_list: ['address_edit', 'address_map'],
  order_list: ['order_detail'],
  order_detail: ['order_pay', 'order_refund', 'order_rank', 'order_reward'],
  runner_map: ['runner_address', 'runner_detail'],
  more: ['account_safe', 'theme_setting', 'about'],
};

interface Watched {
  addListener(l: () => void): () => void;
}

/**
 * From now on, each time another screen comes on top (or the start screen changes with the
 * session), queues the code of the screens one tap away from it for idle periods.
 */
export function preloadNextScreens(
  sources: readonly Watched[],
  shown: () => { key: string; name: Shown } | null,
  preload: (name: RouteName) => Promise<void>,
): () => void {
  let last: string | null = null;
  let cancel = () => {};
  const check = () => {
    const now = shown();
    if (!now || now.key === last) return;
    last = now.key;
    cancel();
    const cancels = (NEXT_SCREENS[now.name] ?? []).map((name) => preloadInTurn(() => preload(name)));
    cancel = () => cancels.forEach((c) => c());
  };
  const stops = sources.map((s) => s.addListener(check));
  check();
  return () => {
    cancel();
    for (const stop of stops) stop();
  };
}
