import { beforeEach, describe, expect, it } from 'vitest';

import { ServerConfig } from '../config';
import { PICTURES, uploadAs } from '../testing/pictures';
import { type Answer, type Client, type Standin, standin } from '../testing/standin';

// What one customer can pile up: the stand-in keeps within bounds whatever a script sends.

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

const HOUR = 3600_000;
const laterByAnHour = async () => {
  s.clock.advance(HOUR);
};

/** What is added, its cap, its refusal, and what makes room again. */
const CAPS: [string, (c: Client, i: number) => Promise<Answer>, number, RegExp, (c: Client) => Promise<void>][] = [
  [
    'addresses',
    (c, i) =>
      c.post('/consumer/mine/address', {
        contact_user: '钱',
        contact_phone: '13900000020',
        address: `${i}号`,
        location: { lng: 113.33, lat: 23.136 },
      }),
    ServerConfig.addressesMax,
    /^最多保存\d+个收货地址$/,
    async (c) => {
      // Deleting one address is enough, since the test adds just one more afterwards.
      const [first] = (await c.get('/consumer/mine/address')).data as { address_id: number }[];
      expect((await c.del(`/consumer/mine/address/${first.address_id}`)).errcode).toBe(0);
    },
  ],
  [
    'feedback an hour',
    (c, i) => c.post('/consumer/setting/feedback', { contents: `第${i}条` }),
    ServerConfig.feedbackPerHour,
    /^反馈过于频繁，每小时最多\d+条，请稍后再试$/,
    laterByAnHour,
  ],
  [
    'complaints an hour',
    (c, i) =>
      c.post('/consumer/company/tousu', { company_id: 1 + (i % 5), tousu_type: '资质问题', contents: `第${i}次` }),
    ServerConfig.complaintsPerHour,
    /^举报过于频繁，每小时最多\d+次，请稍后再试$/,
    laterByAnHour,
  ],
  [
    'pictures an hour',
    async (c) => uploadAs(s.app, c.token, PICTURES.png) as Promise<Answer>,
    ServerConfig.uploadsPerHour,
    /^上传图片过于频繁，每小时最多\d+张，请稍后再试$/,
    laterByAnHour,
  ],
];

describe('what one customer piles up', () => {
  it.each(CAPS)(
    '%s: up to the cap, then refused; others go on; room comes again',
    async (_what, add, cap, refusal, makeRoom) => {
      const c = await s.as('13900000090');
      // Runs one call after another with i from 0 to cap - 1, so exactly cap additions pass; the
      // refused one gets index cap and the last one cap + 1.
      for (let i = 0; i < cap; i++) expect((await add(c, i)).errcode).toBe(0);
      const over = await add(c, cap);
      expect(over.errmsg).toMatch(refusal);
      expect(over.errcode).not.toBe(0);
      expect((await add(await s.as('13900000091'), 0)).errcode).toBe(0);
      await makeRoom(c);
      expect((await add(c, cap + 1)).errcode).toBe(0);
    },
  );
});
