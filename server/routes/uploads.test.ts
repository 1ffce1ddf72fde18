/*
 * Sends picture bytes and picture addresses through a test app and checks three things: whether
 * they are taken, what refusal text comes back, and whether the upload directory gained a file.
 * Each case uses `s`, which is set again before every test, while the case tables are built
 * earlier, as the file loads. That is why tables hold functions wherever a row needs the app, a
 * token or an issued address. One group calls `uploadedFile` directly with a made-up request, to
 * reach parser outcomes that are hard to cause over HTTP.
 */
import { readdirSync } from 'node:fs';

import type { FastifyRequest } from 'fastify';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { uploadedFile } from '../assets/picture_upload';
import { ServerConfig } from '../config';
import { Refusal } from '../http/envelope';
import { customerImId } from '../im/im_accounts';
import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { DEMO_CUSTOMER } from '../seed/scenarios';
import { declaring, gifFrameOf, PICTURES, pngOf, uploadAs, uploadForm, webpCanvasOf } from '../testing/pictures';
import { type Answer, type Standin, standin } from '../testing/standin';

// Uploads as an attacker would send them, and picture addresses that the stand-in did not issue.

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

/**
 * Leaves out names that start with `seed`. Tests compare this count before and after a request
 * instead of expecting zero.
 */
const stored = () => readdirSync(s.ctx.uploadDir).filter((f) => !f.startsWith('seed')).length;

describe('a malformed upload form', () => {
  // Writes only the opening delimiter and the disposition header. `rest` must therefore bring the
  // blank line, the body and any closing delimiter: a leading `\r\n` in `rest` ends the headers,
  // because the header line already has its own line end.
  const part = (boundary: string, rest: string) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n${rest}`, 'latin1');
  // Each row breaks the form at a different point. In the second, the header announces `zzz` while
  // the body is delimited by `x`; the third stops after 20 bytes of a PNG with no closing
  // delimiter; the fourth ends inside a header name.
  it.each<[string, string, Buffer]>([
    ['without a boundary', 'multipart/form-data', part('x', '\r\nabc\r\n--x--\r\n')],
    ['whose boundary is not found', 'multipart/form-data; boundary=zzz', part('x', '\r\nabc\r\n--x--\r\n')],
    [
      'with a part cut short',
      'multipart/form-data; boundary=x',
      Buffer.concat([part('x', '\r\n'), PICTURES.png.subarray(0, 20)]),
    ],
    [
      'with its headers cut short',
      'multipart/form-data; boundary=x',
      Buffer.from('--x\r\nContent-Disposition: form-da'),
    ],
  ])('%s answers a Chinese refusal and keeps nothing', async (_name, type, payload) => {
    // Keeps the console quiet and records calls, so the test can tell an expected refusal from a
    // failure that was logged as an error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = stored();
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/upload',
      headers: { authorization: ServerConfig.clientKey, token: s.token, 'content-type': type },
      payload,
    });
    // A refusal still travels with HTTP status 200; the outcome is in `errcode`.
    expect(res.statusCode).toBe(200);
    // The pattern admits only Chinese characters and the full-width comma, so a parser's own
    // English message leaking through would fail here.
    expect(res.json()).toMatchObject({ errcode: 422, errmsg: expect.stringMatching(/^[\u4e00-\u9fa5，]+$/) });
    expect(error).not.toHaveBeenCalled();
    expect(stored()).toBe(before);
    error.mockRestore();
  });
});

const html = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');
/**
 * `Buffer.from` copies a buffer, so the change below leaves the shared `PICTURES.png` intact for
 * the other rows.
 */
const withBadChecksum = Buffer.from(PICTURES.png);
// Byte 29 is the first checksum byte of a PNG's header chunk: 8 bytes of signature, 4 of length, 4
// of type and 13 of data come before it. XOR with 0xff flips all its bits, so the checksum is sure
// to differ.
withBadChecksum[29] ^= 0xff;
const webpWrongSize = Buffer.from(PICTURES.webp);
// A WebP is a RIFF container, which holds its size as a little-endian number at offset 4.
webpWrongSize.writeUInt32LE(9999, 4);

describe('an uploaded picture', () => {
  // The third column is either the exact bytes expected back or the refusal text. For the rows
  // with markup after the end it is the bare picture, so the tail must be gone from what is
  // served.
  it.each<[string, Buffer, Buffer | string]>([
    ['a PNG', PICTURES.png, PICTURES.png],
    ['a JPEG', PICTURES.jpg, PICTURES.jpg],
    ['a GIF', PICTURES.gif, PICTURES.gif],
    ['a WebP', PICTURES.webp, PICTURES.webp],
    [
      'a GIF header followed by markup',
      Buffer.concat([Buffer.from('GIF89a'), html]),
      '图片已损坏或格式不正确，请换一张',
    ],
    ['a GIF with markup after its end', Buffer.concat([PICTURES.gif, html]), PICTURES.gif],
    ['a PNG with markup after its end', Buffer.concat([PICTURES.png, html]), PICTURES.png],
    ['a JPEG with markup after its end', Buffer.concat([PICTURES.jpg, html]), PICTURES.jpg],
    ['a PNG with a broken checksum', withBadChecksum, '图片已损坏或格式不正确，请换一张'],
    ['a JPEG cut short', PICTURES.jpg.subarray(0, PICTURES.jpg.length - 10), '图片已损坏或格式不正确，请换一张'],
    ['a WebP whose size is wrong', webpWrongSize, '图片已损坏或格式不正确，请换一张'],
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      '只能上传 JPG、PNG、GIF 或 WEBP 图片',
    ],
  ])('%s: kept as its image alone, or refused', async (_name, bytes, outcome) => {
    const before = stored();
    const a = await uploadAs(s.app, s.token, bytes);
    // A refused row has no address to fetch, so it ends here once the file count is shown to be
    // unchanged.
    if (typeof outcome === 'string') {
      expect(a).toMatchObject({ errcode: 422, errmsg: outcome });
      expect(stored()).toBe(before);
      return;
    }
    expect(a.errcode).toBe(0);
    // `inject` is given the path alone; `new URL` would throw if `img_url` were not absolute.
    const back = await s.app.inject({ method: 'GET', url: new URL(a.img_url!).pathname });
    // Compares byte for byte, so even a lossless re-encoding of the picture would fail.
    expect(back.rawPayload.equals(outcome)).toBe(true);
    expect(back.headers).toMatchObject({
      'content-type': expect.stringMatching(/^image\/(png|jpeg|gif|webp)/),
      'x-content-type-options': 'nosniff',
      'content-disposition': expect.stringMatching(/^inline; filename="[0-9a-f]{32}\.(png|jpg|gif|webp)"$/),
      'content-security-policy': expect.stringContaining('sandbox'),
    });
  });
});

describe('picture addresses sent back', () => {
  let own: string;
  let theirs: string;
  // Runs after the outer hook, so `s` is ready. Both customers upload the same bytes, which leaves
  // ownership as the difference between the two addresses.
  beforeEach(async () => {
    own = (await uploadAs(s.app, s.token, PICTURES.png)).img_url!;
    theirs = (await uploadAs(s.app, (await s.as('13900000040')).token, PICTURES.png)).img_url!;
  });
  const order = async (id: number) => (await s.get(`/consumer/order/${id}`)).data;

  // The same address goes through five endpoints. Four of them are sent by plain calls; the refund
  // first reads the order to get its `products`, and passes the address as a bare string, not in
  // an array.
  const uses: [string, (url: string) => Promise<Answer>][] = [
    ['an avatar', (url) => s.post('/consumer/setting/headImage', undefined, { head_img_url: url })],
    [
      'a complaint',
      (url) =>
        s.post('/consumer/company/tousu', { company_id: 1, tousu_type: '资质问题', contents: '无证', img_urls: [url] }),
    ],
    [
      'a rating',
      (url) =>
        s.post('/consumer/order/comment/submit', {
          order_id: O.done,
          rider_score: 5,
          is_manyi: true,
          contents: '',
          img_urls: [url],
          is_anonymous: false,
        }),
    ],
    [
      'an appeal',
      (url) =>
        s.post('/consumer/order/refund/shensu', { order_id: O.refundRefused, reason: '商品有问题', img_urls: [url] }),
    ],
    [
      'a refund',
      async (url) =>
        s.post('/consumer/order/refund/submit', {
          order_id: O.done,
          products: (await order(O.done)).products,
          refund_reason: '其他原因;',
          attach_img_urls: url,
        }),
    ],
  ];
  // Addresses are functions because `own` and `theirs` are assigned only when a test starts. The
  // third row keeps a genuine upload path and swaps the origin, so a check of the path alone would
  // wrongly pass it.
  const addresses: [string, () => string, boolean][] = [
    ['the customer’s own upload', () => own, true],
    ['another customer’s upload', () => theirs, false],
    ['an upload of ours on another host', () => own.replace(s.ctx.publicOrigin, 'http://evil.example'), false],
    ['a picture of ours that is no upload', () => `${s.ctx.publicOrigin}/static/pic/food/1.svg`, false],
    ['an upload name never issued', () => `${s.ctx.publicOrigin}/uploads/${'0'.repeat(32)}.png`, false],
    ['an outside address', () => 'https://evil.example/x.png', false],
  ];
  // Crosses 5 uses with 6 addresses into 30 tests, of which the 5 with the customer's own upload
  // expect success.
  it.each(uses.flatMap(([use, send]) => addresses.map(([what, url, taken]) => [use, what, taken, send, url] as const)))(
    '%s with %s: taken is %s',
    async (_use, _what, taken, send, url) => {
      const a = await send(url());
      expect(a.errcode === 0).toBe(taken);
    },
  );
});

/** Every route a customer's picture comes in by; whether it took the bytes, and its refusal. */
const ROUTES: [string, (bytes: Buffer) => Promise<{ taken: boolean; errmsg?: string }>][] = [
  [
    'the upload',
    async (bytes) => {
      const a = await uploadAs(s.app, s.token, bytes);
      return { taken: a.errcode === 0, errmsg: a.errmsg };
    },
  ],
  [
    'the chat’s picture upload',
    async (bytes) => {
      // This route signals success by status 200 with a string `path`, not by `errcode`, and no
      // message is passed on. The exact wording is therefore checked for the other route only.
      const form = uploadForm(bytes);
      const res = await s.app.inject({
        method: 'POST',
        url: '/im/files',
        headers: { token: s.token, 'im-user': customerImId(DEMO_CUSTOMER.phone), 'content-type': form.type },
        payload: form.payload,
      });
      return { taken: res.statusCode === 200 && typeof res.json<{ path?: string }>().path === 'string' };
    },
  ],
];

/** Made once: its 50 MB of rows take a moment to deflate. */
let bomb: Buffer | undefined;
/**
 * Built on first call and then shared by the cases of both routes, so nothing may modify the
 * buffer.
 */
const inflating = () => (bomb ??= pngOf(20000, 20000));

describe('a picture too big to show', () => {
  const TOO_BIG = '图片尺寸过大，请换一张每边不超过4096像素、总共不超过1600万像素的图片';
  // The accepted sizes sit just under the limits: 4096 × 3906 is 15,998,976 pixels. The refusals
  // separate the two rules: 4097 × 1 breaks only the side limit, and 4000 × 4001 is 16,004,000
  // pixels with both sides within 4096.
  const pictures: [string, () => Buffer, boolean][] = [
    ['a PNG of 4096 × 3906, just under 16 megapixels', () => pngOf(4096, 3906), true],
    ['a PNG one pixel too wide', () => pngOf(4097, 1), false],
    ['a PNG of 4000 × 4001, over 16 megapixels', () => pngOf(4000, 4001), false],
    ['a small PNG that inflates to 20000 × 20000', inflating, false],
    ['a JPEG declaring 4096 × 3900', () => declaring('jpg', 4096, 3900), true],
    ['a JPEG declaring 65535 × 65535', () => declaring('jpg', 65535, 65535), false],
    ['a GIF declaring 65535 × 65535', () => declaring('gif', 65535, 65535), false],
    ['a GIF whose frame outgrows its 1 × 1 screen', () => gifFrameOf(5000, 5000), false],
    ['a WebP declaring 16383 × 16383', () => declaring('webp', 16383, 16383), false],
    ['an extended WebP whose canvas is 16384 × 16384', () => webpCanvasOf(16384, 16384), false],
    ['an extended WebP whose canvas is 4096 × 3906', () => webpCanvasOf(4096, 3906), true],
  ];
  it.each(
    ROUTES.flatMap(([route, send]) =>
      pictures.map(([what, bytes, taken]) => [route, what, taken, send, bytes] as const),
    ),
  )('%s, %s: taken is %s', async (route, _what, taken, send, bytes) => {
    const before = stored();
    const a = await send(bytes());
    expect(a.taken).toBe(taken);
    if (!taken && route === 'the upload') expect(a.errmsg).toBe(TOO_BIG);
    if (!taken) expect(stored()).toBe(before);
  });
});

describe('a file cut at the size limit', () => {
  // A small picture and then more than the limit: what the parser keeps of it is the picture.
  const oversized = Buffer.concat([PICTURES.png, Buffer.alloc(6 * 1024 * 1024)]);
  // A single acceptance among the ten sends fails the test, so refusing it some of the time is not
  // enough.
  it.each(ROUTES)('%s never takes it', async (_route, send) => {
    for (let i = 0; i < 10; i++) expect(await send(oversized)).toMatchObject({ taken: false });
  });

  /** A request whose parser hands over the part it was given. */
  const request = (part: unknown) => ({ isMultipart: () => true, file: async () => part }) as unknown as FastifyRequest;
  // The cut flag and the read are set independently, so a row can pair `truncated` with a read
  // that succeeds.
  const part = (truncated: boolean, read: () => Promise<Buffer>) => ({
    fieldname: 'file',
    file: { truncated },
    toBuffer: read,
  });
  // A null refusal means the bytes must come through. An error carrying status 413 must turn into
  // the "too big" text, and an error without it into the "incomplete upload" text.
  it.each<[string, unknown, string | null]>([
    ['read whole', part(false, async () => PICTURES.png), null],
    ['marked cut though read without an error', part(true, async () => PICTURES.png), '文件过大'],
    [
      'over the limit as the parser says',
      part(false, () => Promise.reject(Object.assign(new Error('big'), { statusCode: 413 }))),
      '文件过大',
    ],
    ['broken off', part(false, () => Promise.reject(new Error('Part terminated early'))), '图片上传不完整，请重新上传'],
  ])('a part %s', async (_name, given, refusal) => {
    const read = uploadedFile(request(given));
    if (refusal === null) await expect(read).resolves.toEqual(PICTURES.png);
    else await expect(read).rejects.toEqual(new Refusal(422, refusal));
  });
});
