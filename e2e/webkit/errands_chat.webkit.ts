/*
 * Takes a signed-in customer through an errand and then a chat, in one browser session. The second
 * test starts from Home where the first one ends, so their order matters. The app is driven
 * through its screens, while the shop's side of the chat is played through the server's /__dev
 * controls, which also show what reached the shop.
 */
import path from 'node:path';

import { expect, test } from 'vitest';

import { ERRAND_FROM, ERRAND_TO } from '../screens';
import { signIn, webkitJourney } from './journey';
import { button, containing, css, label, role, text } from './person';

const SHOP = '禾记招牌面馆（天河店）';
/** The IM ids of the demo customer and of the showcase shop. */
const ME = '113800138000';
const SHOP_IM = '313922200001';
const PICTURE = path.resolve('public/assets/images/shipinxuke.jpg');
const j = webkitJourney('errands-chat');

/** In the page: whether the map's canvases hold drawn pixels (streets, blocks, water). */
function mapDrawn(map: Element): boolean {
  // One painted canvas is enough; those without a size are passed over, as getImageData throws on
  // a zero width or height.
  return [...map.querySelectorAll('canvas')].some((c) => {
    if (!c.width || !c.height) return false;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data) return false;
    let painted = 0;
    // Starts at the first pixel's alpha byte and steps 97 pixels (388 bytes) at a time. A canvas
    // of 390 × 300 has 117,000 pixels, so about 1,200 are sampled, and more than 50 of them must
    // not be fully transparent.
    for (let i = 3; i < data.length; i += 4 * 97) if (data[i] > 0) painted++;
    return painted > 50;
  });
}

test('the errands tab with its map; both places from the address book open the priced form', async () => {
  const { person } = j;
  await signIn(j);
  await person.tap(role('tab', '跑腿'));
  const map = await person.find(css('[data-testid="map"]'));
  await person.until('the errands map drawn', () => person.driver.executeScript<boolean>(mapDrawn, map));
  await person.find(button(containing('从哪里取件')));
  await person.shot('errands');
  await person.check('the errands tab');

  await person.tap(button(containing('从哪里取件')));
  await person.screen('runner_address');
  await person.tap(button(containing(ERRAND_FROM)));
  // With only one place chosen the app comes back to the tab; the second choice, below, leads
  // straight on to the form.
  await person.screen('/');
  await person.find(button(containing(ERRAND_FROM)));
  await person.tap(button(containing('送到哪里去')));
  await person.screen('runner_address');
  await person.tap(button(containing(ERRAND_TO)));
  await person.screen('runner_detail');
  await person.find(text(ERRAND_TO));
  // The price must have been filled in, as in ￥12.50; a bare currency sign does not match.
  await person.find(css('.runner-detail-total', /^￥\d+\.\d+$/));
  await person.shot('errand-form');
  await person.check('the errand form');
  // Back from the form leads to Home, not to the address book, and the next test goes on from
  // there.
  await person.tap(button('返回'));
  await person.screen('/');
});

test('a chat with the shop: a text and a picture go out, the answer comes in', async () => {
  const { person, server } = j;
  await person.tap(role('tab', '首页'));
  await person.tap(role('link', containing(SHOP)));
  await person.screen('food_list');
  await person.tap(button('联系商家'));
  await person.screen('chat');
  await person.find(text(SHOP));

  await person.typeInto(label('消息内容'), '要一份牛肉面');
  await person.tap(button('发送'));
  // Waits for the status SUCCESS, not just for the bubble, so the text has gone out before the
  // picture is picked.
  await person.find(css('.chat-item.is-sent[data-status="SUCCESS"]', '要一份牛肉面'));
  await person.tap(button('更多'));
  await person.pickFile(button('相册'), PICTURE);
  await person.loaded(role('img', '图片'));
  await person.find(css('.chat-item.is-sent[data-status="SUCCESS"]', '图片'));

  // The shop's answer is sent from the server's side, so it shows up only if the open chat takes
  // in incoming messages.
  await server.dev('im/send', { from: SHOP_IM, to: ME, text: '好的，马上做' });
  await person.find(text('好的，马上做'));
  await person.shot('chat');
  await person.check('the chat');
  const got = await server.devGet<{ direction: string; body: { type: string } }[]>(
    `im/inbox?owner=${SHOP_IM}&peer=${ME}`,
  );
  // Seen from the shop, the customer's messages are the received ones; the filter drops its own
  // answer. The list also fixes their order, text before picture.
  expect(got.filter((m) => m.direction === 'RECEIVE').map((m) => m.body.type)).toEqual(['TXT', 'IMAGE']);
});
