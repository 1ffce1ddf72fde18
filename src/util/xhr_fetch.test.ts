/*
 * Checks xhrFetch against a fake XMLHttpRequest. A test answers either through onSend, set before
 * the call, or by hand on the request found in FakeXhr.sent. Progress reports gather in one shared
 * array, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeXhr } from '../test/fake_xhr';
import { type UploadProgress, xhrFetch } from './xhr_fetch';

let reported: UploadProgress[];
/**
 * The callback looks up reported when it runs, so it fills the array beforeEach has just assigned.
 */
const upload = () => xhrFetch((p) => reported.push(p));

beforeEach(() => {
  FakeXhr.install();
  reported = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('xhrFetch', () => {
  it('sends what fetch would and answers with a Response, reporting the body as it leaves', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    FakeXhr.onSend = (xhr) => {
      xhr.progress(0);
      xhr.progress(1, 2);
      xhr.progress(2, 2);
      xhr.answer(200, '{"errcode":0}', { 'Content-Type': 'application/json' }, 'http://h/api/upload/moved');
    };
    const response = await upload()('http://h/api/upload', {
      method: 'POST',
      headers: { token: 'tok', authorization: 'key' },
      body: form,
    });
    const [xhr] = FakeXhr.sent;
    expect([xhr.method, xhr.url, xhr.headers, xhr.body]).toEqual([
      'POST',
      'http://h/api/upload',
      { token: 'tok', authorization: 'key' },
      form,
    ]);
    // Without a computable length the total is undefined, which toEqual treats as absent.
    expect(reported).toEqual([{ loaded: 0 }, { loaded: 1, total: 2 }, { loaded: 2, total: 2 }]);
    expect([response.status, response.statusText, response.url]).toEqual([200, 'OK', 'http://h/api/upload/moved']);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.text()).toBe('{"errcode":0}');
  });

  // Even an empty string is refused as the body of a 204, so null is passed and text() gives ''.
  // Status 0 makes the Response constructor throw inside onload; settle turns that into a
  // rejection, or the promise would stay pending.
  it.each([
    ['a status without a body', (x: FakeXhr) => x.answer(204, ''), 'answer 204 '],
    ['a server error', (x: FakeXhr) => x.answer(500, 'oops'), 'answer 500 oops'],
    ['no connection', (x: FakeXhr) => x.fail(), 'TypeError'],
    ['a status no Response can carry', (x: FakeXhr) => x.answer(0, ''), 'RangeError'],
  ])('%s', async (_name, how, outcome) => {
    FakeXhr.onSend = how;
    const result = await upload()('/upload', { method: 'POST' }).then(
      async (r) => `answer ${r.status} ${await r.text()}`,
      (e: Error) => e.name,
    );
    expect(result).toBe(outcome);
  });

  it('an abort stops the request and rejects with its reason; events after it are not reported', async () => {
    const controller = new AbortController();
    const result = upload()('/upload', { method: 'POST', signal: controller.signal }).catch((e: unknown) => e);
    // The request is sent synchronously within the call, so it is here before anything is awaited.
    const [xhr] = FakeXhr.sent;
    xhr.progress(1, 2);
    controller.abort('too slow');
    xhr.progress(2, 2);
    // The promise has already been rejected, so a late answer cannot change its outcome.
    xhr.answer(200, '{}');
    expect(await result).toBe('too slow');
    expect(xhr.aborted).toBe(true);
    expect(reported).toEqual([{ loaded: 1, total: 2 }]);
  });

  it('an aborted signal sends nothing', async () => {
    await expect(upload()('/upload', { signal: AbortSignal.abort('gone') })).rejects.toBe('gone');
    expect(FakeXhr.sent).toEqual([]);
  });

  it('without XMLHttpRequest (Node) is plain fetch', async () => {
    // The check runs on each call, so stubbing after import still takes effect.
    vi.stubGlobal('XMLHttpRequest', undefined);
    const answer = new Response('{}');
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    const init = { method: 'POST', body: 'x' };
    expect(await upload()('/upload', init)).toBe(answer);
    expect(fetched.mock.calls).toEqual([['/upload', init]]);
    // unstubAllGlobals does not undo spies, so fetch is restored here.
    fetched.mockRestore();
  });
});
