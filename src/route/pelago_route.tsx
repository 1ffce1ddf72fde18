import type { ReactNode } from 'react';
import { PlaceholderPage } from '../page/placeholder/placeholder_page';
import { HomePage } from '../app/home_page';

import { lazyScreen } from './lazy_screen';
import { foodDetailIds } from '../page/food/food_detail_args';

export { lazyScreen, type LazyScreen } from './lazy_screen';

/** Builds a route's screen from the opener's argument. */
export type RouteBuilder = (args: unknown) => ReactNode;

const placeholder =
  (title: string): RouteBuilder =>
  () => <PlaceholderPage title={title} />;

const Register = lazyScreen(() => import('../page/login/register'), 'Register');
const PinCode = lazyScreen(() => import('../page/login/pin_page'), 'PinCode');
const LoginPassword = lazyScreen(() => import('../page/login/login_password'), 'LoginPassword');
const TextEdit = lazyScreen(() => import('../widget/global_widget/text_edit'), 'TextEdit');
const ShopSearch = lazyScreen(() => import('../page/shop/shop_search'), 'ShopSearch');
const ShopFavorite = lazyScreen(() => import('../page/shop/shop_favorite'), 'ShopFavorite');
const FoodCategory = lazyScreen(() => import('../page/food/food_category'), 'FoodCategory');
const FoodList = lazyScreen<{ args: unknown }>(() => import('../page/food/food_list'), 'FoodList');
const FoodDetail = lazyScreen<{ productId: number | null; companyId: number | null }>(() => import('../page/food/food_detail'), 'FoodDetail');
const ShopComplain = lazyScreen(() => import('../page/shop/shop_complain'), 'ShopComplain');
const ShopDoc = lazyScreen(() => import('../page/shop/shop_doc'), 'ShopDoc');

/** The named routes, in table order. */
const _routes = new Map<string, RouteBuilder>([
  ['/', () => <HomePage />],
  ['register', () => <Register />],
  ['login_code', () => <PinCode />],
  ['login_password', () => <LoginPassword />],
  ['shop_search', () => <ShopSearch />],
  ['shop_doc', () => <ShopDoc />],
  ['shop_complain', () => <ShopComplain />],
  ['shop_favorite', () => <ShopFavorite />],
  ['food_list', (args) => <FoodList args={args} />],
  ['food_detail', (args) => <FoodDetail {...foodDetailIds(args)} />],
  ['food_category', () => <FoodCategory />],
  ['shopping_cart', placeholder('购物车')],
  ['shopping_makeorder', placeholder('确认订单')],
  ['shopping_makeorder_batch', placeholder('确认订单')],
  ['shopping_remark', placeholder('订单备注')],
  ['shopping_coupon', placeholder('选择优惠券')],
  ['order_list', placeholder('订单')],
  ['order_detail', placeholder('订单详情')],
  ['order_edit', placeholder('修改订单')],
  ['order_pay', placeholder('订单支付')],
  ['order_rank', placeholder('评价')],
  ['order_reward', placeholder('打赏骑手')],
  ['reward_pay', placeholder('打赏支付')],
  ['order_refund', placeholder('申请退款')],
  ['order_refund_detail', placeholder('退款进度')],
  ['order_shensu', placeholder('平台申诉')],
  ['runner_map', placeholder('跑腿')],
  ['runner_detail', placeholder('跑腿下单')],
  ['runner_redbag', placeholder('选择红包')],
  ['runner_pay', placeholder('跑腿支付')],
  ['runner_complain', placeholder('投诉')],
  ['runner_address', placeholder('选择地址')],
  ['service_contact', placeholder('客服中心')],
  ['about', placeholder('关于我们')],
  ['about_detail', placeholder('文档')],
  ['more', placeholder('设置')],
  ['my_profile', placeholder('个人资料')],
  ['mine_vip', placeholder('会员中心')],
  ['mine_rank', placeholder('我的评价')],
  ['mine_history', placeholder('浏览记录')],
  ['vip_pay', placeholder('会员支付')],
  ['coupon_list', placeholder('我的优惠券')],
  ['redbag_list', placeholder('我的红包')],
  ['address_list', placeholder('收货地址')],
  ['address_edit', placeholder('编辑地址')],
  ['address_map', placeholder('选择位置')],
  ['location', placeholder('选择收货地址')],
  ['text_edit', () => <TextEdit />],
  ['notifications', placeholder('消息中心')],
  ['account_safe', placeholder('账号与安全')],
  ['theme_setting', placeholder('主题设置')],
  ['password_forget', placeholder('更换手机号')],
  ['password_reset', placeholder('登录密码')],
]);

export const PelagoRoute = {
  _routes,
  names(): string[] {
    return [..._routes.keys()];
  },
  has(name: string): boolean {
    return _routes.has(name);
  },
  /** The screen for a route, or null for a name the table lacks. */
  generate(name: string, args: unknown): ReactNode | null {
    const build = _routes.get(name);
    return build ? build(args) : null;
  },
};
