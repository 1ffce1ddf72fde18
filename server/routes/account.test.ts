import { beforeEach, describe, expect, it } from 'vitest';

import { lastOutboxMessage } from '../auth/sms_codes';
import { PICTURES, uploadAs } from '../testing/pictures';
import { type Client, type Standin, standin } from '../testing/standin';

let s: Standin;
let c: Client;
beforeEach(async () => {
  s = await standin();
  c = await s.as('13900000030');
});

/**
 * A complete address that is accepted as it stands; a test overrides only the fields it is about.
 * `address_id: null` makes it a new entry, and the coordinates travel in `location` while the flat
 * `lng` and `lat` stay null.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  address_id: null,
  contact_user: '郑女士',
  contact_phone: '13900000030',
  provice: '广东省',
  city: '广州',
  area: '天河区',
  address: '林和西路9号',
  ship_address: null,
  is_default: false,
  location: { lng: 113.3261, lat: 23.1412 },
  lng: null,
  lat: null,
  ...extra,
});
const book = async () => (await c.get('/consumer/mine/address')).data;

describe('address book', () => {
  it('keeps one default, listed first, and saves the picked place', async () => {
    await c.post('/consumer/mine/address', address({ is_default: true }));
    await c.post('/consumer/mine/address', address({ address: '黄埔大道西100号', is_default: true }));
    // Both were saved as default. The later one wins and moves to the front, and the earlier one
    // loses its flag.
    const [first, second] = await book();
    expect(first).toMatchObject({
      address: '黄埔大道西100号',
      is_default: true,
      lng: 113.3261,
      location: { lng: 113.3261, lat: 23.1412 },
    });
    expect(second.is_default).toBe(false);
    // Spreading `second` carries its `address_id`, so this changes the existing entry instead of
    // adding a third. `location` is rebuilt from the saved flat coordinates, and the flag swaps
    // the order of the two.
    await c.post('/consumer/mine/address', {
      ...second,
      is_default: true,
      location: { lng: second.lng, lat: second.lat },
    });
    expect((await book()).map((a: { address_id: number }) => a.address_id)).toEqual([
      second.address_id,
      first.address_id,
    ]);
    expect((await c.del(`/consumer/mine/address/${first.address_id}`)).errcode).toBe(0);
    expect(await book()).toHaveLength(1);
  });

  // Each row spoils one field of a valid address, so the refusal can be traced to that field. The
  // position 0, 0 counts as no place picked, and a name of 21 characters is too long.
  it.each<[string, Record<string, unknown>]>([
    ['no place picked', { location: { lng: 0, lat: 0 } }],
    ['no house number', { address: ' ' }],
    ['no contact', { contact_user: null }],
    ['a phone that is no phone', { contact_phone: '12345' }],
    ['a name too long', { contact_user: '长'.repeat(21) }],
    ['coordinates off the earth', { location: { lng: 200, lat: 23 } }],
  ])('refuses an address with %s', async (_name, extra) => {
    const a = await c.post('/consumer/mine/address', address(extra));
    expect(a.errcode).not.toBe(0);
    expect(await book()).toEqual([]);
  });
});

describe('account', () => {
  it('counts what the Me tab shows', async () => {
    // Asks as the demo customer, whose seed supplies the counts; the new customer `c` would not
    // have them.
    expect((await s.get('/consumer/mine')).data).toEqual({
      head_img_url: null,
      consumer_name: '小泽',
      unuse_redbag_count: 3,
      unuse_coupon_count: 2,
      collect_company_count: 3,
    });
  });

  it.each<[string, string, boolean]>([
    ['letters and digits', 'abc12345', true],
    ['digits only', '12345678', false],
    ['letters only', 'abcdefgh', false],
    ['too short', 'ab12', false],
    ['a blank inside', 'abc 1234', false],
  ])('sets a password of %s: %s', async (_name, pwd, accepted) => {
    // The account has no password yet, so the old one is sent empty. Comparing the success flag
    // with `accepted` lets one line cover accepted and refused passwords.
    expect((await c.post('/consumer/setting/password', { old_password: '', new_password: pwd })).errcode === 0).toBe(
      accepted,
    );
    // A refused password must leave the account marked as having none.
    expect((await c.get('/consumer/setting/home')).data.is_set_password).toBe(accepted);
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    [
      'a nickname',
      async () => {
        // The blanks around the name are trimmed on saving, as the expected value shows.
        await c.post('/consumer/setting/userName', undefined, { user_name: ' 阿郑 ' });
        return { consumer_name: '阿郑' };
      },
    ],
    [
      'an avatar to an uploaded picture',
      async () => {
        // The picture is uploaded with the customer's own token first, and the avatar is set to
        // the address that the upload returned.
        const url = (await uploadAs(s.app, c.token, PICTURES.jpg)).img_url;
        expect((await c.post('/consumer/setting/headImage', undefined, { head_img_url: url })).errcode).toBe(0);
        return { head_img_url: url };
      },
    ],
  ])('changes %s', async (_name, change) => {
    const expected = await change();
    expect((await c.get('/consumer/mine')).data).toMatchObject(expected);
  });

  it.each([
    ['an empty nickname', () => c.post('/consumer/setting/userName', undefined, { user_name: '' })],
    [
      'an avatar that is no address',
      () => c.post('/consumer/setting/headImage', undefined, { head_img_url: 'javascript:alert(1)' }),
    ],
    ['empty feedback', () => c.post('/consumer/setting/feedback', { contents: '' })],
  ])('refuses %s', async (_name, change) => {
    expect(((await change()) as { errcode: number }).errcode).not.toBe(0);
  });

  it('binds a new phone only with a valid code sent for the change, and never one in use', async () => {
    // Sends a code and reads it from the outbox, together with the signature from the answer,
    // since binding needs both. The test clock moves on a minute before each send. The default
    // types are those accepted for a phone change.
    const codeFor = async (phone: string, accountType = 3, smsType = 1) => {
      s.clock.advance(60_000);
      const sent = await c.post('/sms/send', { user_tel: phone, account_type: accountType, sms_type: smsType });
      return { sms_code: lastOutboxMessage(s.ctx, phone)!.code, sms_sign: sent.data.sms_sign as string };
    };
    const bind = (phone: string, code: { sms_code: string; sms_sign: string }) =>
      c.post('/consumer/setting/phone', { user_tel: phone, ...code });
    expect((await bind('13900000031', { sms_code: '1234', sms_sign: 'sig' })).errcode).not.toBe(0);
    // A genuine code, but sent for another purpose (types 1 and 0), is answered like an invalid
    // one.
    expect((await bind('13900000031', await codeFor('13900000031', 1, 0))).errmsg).toBe('验证码无效，请重新获取');
    // Here the code is valid for the change and the number itself is the obstacle, as it belongs
    // to the demo customer.
    expect((await bind('13800138000', await codeFor('13800138000'))).errmsg).toBe('该手机号已绑定其他账号');
    expect((await bind('13900000031', await codeFor('13900000031'))).errcode).toBe(0);
    expect((await c.get('/consumer/setting/home')).data.user_tel).toBe('13900000031');
  });

  it('binds a new phone with the code sent to it', async () => {
    const sent = await c.post('/sms/send', { user_tel: '13900000032', account_type: 3, sms_type: 1 });
    const code = lastOutboxMessage(s.ctx, '13900000032')!.code;
    const bind = (sms_code: string) =>
      c.post('/consumer/setting/phone', { user_tel: '13900000032', sms_code, sms_sign: sent.data.sms_sign });
    // Picks a guess that can't equal the real code: normally 0000, or 0001 if the code is 0000.
    // The next line shows that one wrong try does not use up the real code.
    expect((await bind(code === '0000' ? '0001' : '0000')).errcode).not.toBe(0);
    expect((await bind(code)).errcode).toBe(0);
    expect((await c.get('/consumer/setting/home')).data.user_tel).toBe('13900000032');
  });

  it('deletes the account: signed out, data gone, the phone free for a new account', async () => {
    expect((await s.post('/consumer/setting/destroy')).errcode).toBe(0);
    expect((await s.get('/consumer/mine')).errcode).toBe(400);
    // Signing in with the same phone opens a new account: coupons and favourite shops count 0,
    // where the seeded one had 2 and 3.
    const again = await s.as('13800138000');
    expect((await again.get('/consumer/mine')).data).toMatchObject({ unuse_coupon_count: 0, collect_company_count: 0 });
    expect((await again.get('/consumer/order/list', { 'query.page_id': 1, 'query.page_size': 20 })).list).toEqual([]);
  });
});

describe('membership', () => {
  it('starts when its payment is confirmed, and brings its red packets', async () => {
    const price = (await c.get('/consumer/mine/vip/price')).data;
    expect(price).toEqual({ price: 15, sell_price: 25, discount: 10 });
    const order = (await c.post('/consumer/mine/vip', { pay_type: 2 })).data.alipay.orderInfo;
    // Placing the order alone must not start the membership; only the confirmation below does.
    expect((await c.get('/consumer/mine/vip')).data.user.is_vip).toBe(false);
    await s.dev('pay/confirm', { order_info: order });
    // Confirms the same order again on purpose. It must count once: a second extension would move
    // the exact expiry date checked below, and a second grant would raise the six red packets.
    await s.dev('pay/confirm', { order_info: order });
    const user = (await c.get('/consumer/mine/vip')).data.user;
    expect(user).toMatchObject({ is_vip: true, vip_expired_date: '2025-06-19 12:00:00' });
    expect((await c.get('/consumer/mine/redbag')).data).toHaveLength(6);
  });
});
