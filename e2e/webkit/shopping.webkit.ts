/*
 * Walks the app in a real browser as one shopper: password sign-in, a shop search, then an order
 * from cart to payment. The tests share one journey and must run in this order, since only the
 * first opens an address and each later one starts on the Home screen the previous one left.
 * Waiting for a screen or text paces the steps, and the last test also asks the server whether the
 * order was paid.
 */
import { expect, test } from 'vitest';

import { orderOf, ordersOfGroup } from '../pay_support';
import { DEMO_PHONE, storedToken, webkitJourney } from './journey';
import { button, containing, css, label, role, text } from './person';

const SHOP = '禾记招牌面馆（天河店）';
const DISH = '卤肉饭';
const WECHAT = { dialog: '模拟微信支付' };
const j = webkitJourney('shopping');

test('password sign-in in a fresh browser, then Home with its shops and banners', async () => {
  const { person, server } = j;
  await person.open(server.url + '/');
  await person.find(text('欢迎登录'));
  // A check takes what the page logged and empties the list, so a problem is reported under the
  // first check after it.
  await person.check('the sign-in screen');
  await person.tap(button('密码登录'));
  await person.screen('login_password');
  await person.typeInto(label('手机号码'), DEMO_PHONE);
  await person.typeInto(label('登录密码'), 'abc123');
  await person.tap(label('同意协议'));
  await person.check('the password sign-in');
  await person.tap(button('登录'));

  await person.screen('/');
  await person.find(role('tab', '首页'));
  await person.find(role('link', containing(SHOP)));
  // Waits for pixels first, because the check skips a picture that is still loading.
  await person.loaded(css('.home-banner img'));
  await person.shot('home');
  await person.check('Home');
});

test('the shop search opens with the focus in its field: a word typed at once is searched', async () => {
  const { person } = j;
  await person.tap(label('搜索商家'));
  await person.screen('shop_search');
  await person.find(text('历史搜索'));
  // Typed without a tap, so this times out if the screen did not focus the field itself.
  await person.typeInFocus(label('搜索关键字'), '面');
  await person.tap(button('搜索'));
  await person.find(role('link', containing(SHOP)));
  await person.shot('search');
  await person.check('the search results');
  await person.tap(button('返回'));
  await person.screen('/');
});

test('the showcase shop: two of a dish, the cart, checkout, WeChat Pay and the paid order', async () => {
  const { person, server } = j;
  await person.tap(role('link', containing(SHOP)));
  await person.screen('food_list');
  await person.find(role('heading', SHOP));
  // A string here matches anywhere inside the row, while text() needs the whole text to be equal.
  const row = await person.find(css('.menu-item', DISH));
  await person.tap(button('增加'), row);
  // Seeing 1 before the second tap proves the first was counted.
  await person.find(text('1'), row);
  await person.tap(button('增加'), row);
  await person.find(text('2'), row);
  await person.shot('shop');
  await person.check('the shop with two of a dish');

  await person.tap(button('返回'));
  await person.screen('/');
  await person.tap(button('购物车'));
  await person.screen('shopping_cart');
  const card = await person.find(role('region', SHOP));
  await person.find(text(DISH), card);
  await person.find(text('×2'), card);
  await person.check('the cart');

  await person.tap(button('去结算'), card);
  await person.screen('shopping_makeorder');
  await person.find(text(DISH));
  await person.shot('checkout');
  await person.check('the checkout');

  await person.tap(button('去支付'));
  await person.screen('order_pay');
  // Read before paying leaves this screen: "订单号：1024" becomes "1024", which finds the order on the
  // server below.
  const groupNo = (await (await person.find(text(/^订单号：\d+$/))).getText()).replace('订单号：', '');
  await person.find(text(/^支付剩余时间 \d+:\d+$/));
  await person.tap(role('radio', '微信支付'));
  await person.tap(button('确定支付'));
  await person.find(text(/^￥\d+\.\d\d$/), WECHAT);
  await person.shot('wechat');
  await person.check('the WeChat sheet');
  await person.tap(button('支付成功'), WECHAT);

  await person.screen('order_detail');
  await person.find(text('待商家接单'));
  await person.find(text('微信支付'));
  await person.find(text(DISH));
  await person.shot('paid-order');
  await person.check('the paid order');
  const token = await storedToken(j);
  const [order] = await ordersOfGroup(server, token, groupNo);
  expect(await orderOf(server, token, order.order_id)).toMatchObject({ is_pay: true, pay_type: 1 });
});
