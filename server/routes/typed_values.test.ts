/*
 * Tests what the server accepts as typed text and as integers, and what it stores. Two tables are
 * crossed in each part: fields with texts, then places with values, so a new row is tried
 * everywhere. The text tests send through the app's routes but read the result straight from the
 * database, which shows changes an answer would hide.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { DEMO_CUSTOMER } from '../seed/scenarios';
import { type Answer, type Standin, standin } from '../testing/standin';

// Texts that customers type and that shops, riders or staff read; ids and counts as the app sends
// them, and as a script might instead.

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

/**
 * The query must name its column `v`. A missing row and a NULL value both come back as null.
 */
const stored = (sql: string, ...args: unknown[]) =>
  (s.db.prepare(sql).get(...args) as { v: string } | undefined)?.v ?? null;

/** Where a typed text goes: whether it may span lines, how it is sent, and what was stored. */
const FIELDS: [string, boolean, (text: string) => Promise<Answer>, () => string | null][] = [
  [
    'a nickname',
    false,
    (text) => s.post('/consumer/setting/userName', undefined, { user_name: text }),
    () => stored(`SELECT nickname AS v FROM customers WHERE phone = ?`, DEMO_CUSTOMER.phone),
  ],
  [
    'an address’s door number',
    false,
    (text) =>
      s.post('/consumer/mine/address', {
        contact_user: '钱',
        contact_phone: '13900000020',
        address: text,
        location: { lng: 113.33, lat: 23.136 },
      }),
    () => stored(`SELECT address AS v FROM addresses ORDER BY id DESC LIMIT 1`),
  ],
  [
    'feedback',
    true,
    (text) => s.post('/consumer/setting/feedback', { contents: text }),
    () => stored(`SELECT contents AS v FROM feedbacks ORDER BY id DESC LIMIT 1`),
  ],
  [
    'an order’s remark',
    true,
    (text) =>
      s.post('/consumer/order/modify', {
        order_id: O.unpaid,
        pick_telphone: '13900000020',
        remark: text,
        canju_qty: 0,
      }),
    () => stored(`SELECT remark AS v FROM orders WHERE id = ?`, O.unpaid),
  ],
  [
    'a complaint',
    true,
    (text) => s.post('/consumer/company/tousu', { company_id: 1, tousu_type: '资质问题', contents: text }),
    () => stored(`SELECT contents AS v FROM complaints ORDER BY id DESC LIMIT 1`),
  ],
  [
    'an appeal’s reason',
    true,
    (text) => s.post('/consumer/order/refund/shensu', { order_id: O.refundRefused, reason: text }),
    () => stored(`SELECT appeal_reason AS v FROM refunds WHERE order_id = ?`, O.refundRefused),
  ],
];

/**
 * Marks a refusal in the table; the test then compares with what was stored before, not with null.
 */
const REFUSED = null;
/** A text, and what is stored of it on one line and over lines (REFUSED: nothing). */
const TEXTS: [string, string, string | null, string | null][] = [
  ['plain words', '放门口 谢谢', '放门口 谢谢', '放门口 谢谢'],
  ['blanks around', '  放门口\u3000', '放门口', '放门口'],
  ['a NUL', '放\u0000门口', REFUSED, REFUSED],
  ['a tab', '放\t门口', REFUSED, REFUSED],
  ['a C1 control', '放\u0085门口', REFUSED, REFUSED],
  ['a right-to-left override', '\u202e口门放', REFUSED, REFUSED],
  ['a direction isolate', '放\u2066门口\u2069', REFUSED, REFUSED],
  ['a right-to-left mark', '放门口\u200f', REFUSED, REFUSED],
  ['a zero-width space', '放\u200b门口', REFUSED, REFUSED],
  ['a byte-order mark', '\ufeff放门口', REFUSED, REFUSED],
  ['a line separator', '放\u2028门口', REFUSED, REFUSED],
  ['a lone surrogate', '放\ud800门口', REFUSED, REFUSED],
  ['line breaks', '放门口\n谢谢', REFUSED, '放门口\n谢谢'],
  ['Windows line breaks', '放门口\r\n谢谢\r', REFUSED, '放门口\n谢谢'],
  ['emoji joined into one', '👩🏽‍💻👨‍👩‍👧', '👩🏽‍💻👨‍👩‍👧', '👩🏽‍💻👨‍👩‍👧'],
  ['a flag of tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ['a joiner between letters', '放\u200d门口', REFUSED, REFUSED],
  ['tags without their flag', '放\u{E0067}\u{E007F}', REFUSED, REFUSED],
  ['tags after a flag’s end', '🏴󠁧󠁢󠁳󠁣󠁴󠁿\u{E0067}', REFUSED, REFUSED],
];

describe('a typed text', () => {
  // A query's UTF-8 cannot carry a lone surrogate: the nickname never meets one.
  const sendable = (field: string, text: string) => field !== 'a nickname' || !/\p{Cs}/u.test(text);
  // The field's `lines` flag picks the column that applies, so a line break is refused in a
  // nickname but kept in feedback. With the `u` flag, `\p{Cs}` matches only a surrogate without
  // its partner, so emoji are still sent to the nickname.
  it.each(
    FIELDS.flatMap(([field, lines, send, read]) =>
      TEXTS.filter(([, text]) => sendable(field, text)).map(
        ([what, text, line, multi]) => [field, what, text, lines ? multi : line, send, read] as const,
      ),
    ),
  )('%s with %s', async (_field, _what, text, expected, send, read) => {
    // Read first because some fields already have a stored value, which a refusal must leave as it
    // was.
    const before = read();
    const a = await send(text);
    if (expected === REFUSED) {
      // The message starts with the field's own label, which differs by field, so only its ending
      // is fixed.
      expect(a).toMatchObject({ errcode: 422, errmsg: expect.stringMatching(/^.+不能包含特殊字符$/) });
      expect(read()).toBe(before);
    } else {
      expect(a.errcode).toBe(0);
      // What is stored may differ from what was sent: blanks around the text go, including the
      // wide U+3000, and "\r\n" becomes "\n".
      expect(read()).toBe(expected);
    }
  });
});

describe('an id or a count', () => {
  /** Where an integer goes: in the path, the query and the body, as an id and as a count. */
  const PLACES: [string, (n: unknown) => Promise<Answer>][] = [
    ['an order id in the path', (n) => s.get(`/consumer/order/${encodeURIComponent(String(n))}`)],
    ['a shop id in the query', (n) => s.post('/consumer/mine/track', undefined, { company_id: n })],
    ['a shop id in the body', (n) => s.post('/consumer/company/collect', { company_id: n, flag: true })],
    ['a page size in the query', (n) => s.get('/consumer/order/list', { 'query.page_id': 1, 'query.page_size': n })],
    [
      'a quantity in the body',
      (n) => s.post('/consumer/order/modify', { order_id: O.unpaid, pick_telphone: '13900000020', canju_qty: n }),
    ],
  ];
  // `Number()` would turn "0x5", "5e0", " 5", "5.0", "+5" and "0b101" into 5, so these rows catch
  // a reader that merely converts. The row of twenty nines is beyond the integers a JavaScript
  // number holds exactly.
  const VALUES: [unknown, boolean][] = [
    ['5', true],
    [5, true],
    ['0x5', false],
    ['5e0', false],
    [' 5', false],
    ['5 ', false],
    ['5.0', false],
    [5.5, false],
    ['+5', false],
    ['٥', false],
    ['0b101', false],
    ['99999999999999999999', false],
  ];
  // The title shows the value as JSON, which keeps "5" and 5 apart. In the path both are sent as
  // the same text; in a body they differ in type, and both must be taken.
  it.each(
    PLACES.flatMap(([place, send]) =>
      VALUES.map(([value, taken]) => [place, JSON.stringify(value), taken, send, value] as const),
    ),
  )('%s given %s: taken is %s', async (_place, _shown, taken, send, value) => {
    const a = await send(value);
    // A taken value is always 5, so 5 must work at every place: as an order id, a shop id, a page
    // size and a quantity.
    if (taken) expect(a.errcode).toBe(0);
    else expect(a).toMatchObject({ errcode: 422, errmsg: expect.stringMatching(/^参数 \S+ 不正确$/) });
  });
});
