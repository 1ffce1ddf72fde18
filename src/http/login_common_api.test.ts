// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildServer } from '../../server/app';
import { createSession } from '../../server/auth/sessions';
import { type Db, openDatabase } from '../../server/db/database';
import { resetDatabase } from '../../server/db/reset_database';
import type { LoggedRequest } from '../../server/dev/request_log';
import { Clock } from '../../server/domain/clock';
import { PICTURES } from '../../server/testing/pictures';
import type { StandinFiles } from '../platform/picker/files.standin';

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Kept as plain bytes so that the downloaded file can be compared with them directly.
 */
const PNG = new Uint8Array(PICTURES.png);

// The endpoint modules read the base URL when they load, so they load after it points at the stand-in.
async function loadApis() {
  // HttpHooks is loaded together with the endpoint classes so that both share one copy of the
  // module. Setting getToken on a copy from before vi.resetModules would not affect their
  // requests.
  const [login, common, platform, hooks] = await Promise.all([
    import('./login_api'),
    import('./common_api'),
    import('../platform'),
    import('../util/http_hooks'),
  ]);
  return {
    LoginAPI: login.LoginAPI,
    CommonAPI: common.CommonAPI,
    files: platform.platform.picker.files as StandinFiles,
    hooks: hooks.HttpHooks,
  };
}

let app: FastifyInstance;
let db: Db;
let dir: string;
let devUrl: string;
let api: Awaited<ReturnType<typeof loadApis>>;
const clock = new Clock();
/**
 * Stands in for console.log and records its arguments, which the SMS test reads back.
 */
const logged = vi.fn<(line: unknown) => void>();

/**
 * Runs one call and gives its outcome along with the requests it caused. A rejection is returned
 * as `result` instead of being thrown, so a test can look at the error and at the log together.
 */
async function sent(call: () => Promise<unknown>): Promise<{ result: unknown; requests: LoggedRequest[] }> {
  const since = async () =>
    ((await (await fetch(`${devUrl}/__dev/requests?since=0`)).json()) as { data: { last: number } }).data.last;
  const last = await since();
  const result = await call().catch((e: unknown) => e);
  const answer = (await (await fetch(`${devUrl}/__dev/requests?since=${last}`)).json()) as {
    data: { requests: LoggedRequest[] };
  };
  return { result, requests: answer.data.requests };
}

/**
 * Only for requests with a JSON body; an empty body makes JSON.parse throw.
 */
const bodyOf = (r: LoggedRequest) => JSON.parse(r.body) as Record<string, unknown>;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(logged);
  dir = mkdtempSync(path.join(os.tmpdir(), 'login-common-'));
  db = openDatabase(':memory:');
  resetDatabase(db, 'default', clock);
  ({ app } = await buildServer({ db, clock, mode: 'dev', uploadDir: dir }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  devUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  vi.stubEnv('VITE_API_BASE_URL', `${devUrl}/api`);
  vi.resetModules();
  api = await loadApis();
});

// Gives each test fresh data, no recorded console lines and no token. mockClear forgets the calls
// but keeps `logged` in place of console.log. A test that needs a signed-in user sets getToken
// itself, and the next test starts without it again.
beforeEach(() => {
  resetDatabase(db, 'default', clock);
  logged.mockClear();
  api.hooks.getToken = () => null;
});

afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('sign-in requests', () => {
  it.each([
    [
      'LoginAPI.loginByPassword',
      () => api.LoginAPI.loginByPassword('13800138000', 'abc123'),
      '/consumer/login/password',
      ['uuid', 'user_tel', 'user_pwd'],
    ],
    [
      'LoginAPI.loginBySMS',
      () => api.LoginAPI.loginBySMS('13800138000', '1234', 's'),
      '/consumer/login/sms',
      ['uuid', 'user_tel', 'sms_code', 'sms_sign'],
    ],
  ])('%s sends a fresh v1 uuid first, a different one each time', async (_name, call, p, keys) => {
    // The same call runs twice with equal arguments, so a uuid made once when the module loads
    // would show up as a repeat.
    const a = await sent(call);
    const b = await sent(call);
    const [first, second] = [a.requests[0], b.requests[0]];
    // Only the keys and their order are compared here, so it does not matter that the log hides
    // passwords and codes.
    expect([first.method, first.path, Object.keys(bodyOf(first))]).toEqual(['POST', p, keys]);
    expect(bodyOf(first).uuid).toMatch(UUID_V1);
    expect(bodyOf(second).uuid).toMatch(UUID_V1);
    expect(bodyOf(second).uuid).not.toBe(bodyOf(first).uuid);
  });

  it('about without an id fails before any request', async () => {
    const { result, requests } = await sent(() => api.CommonAPI.about(Number.NaN));
    expect(result).toBeInstanceOf(TypeError);
    expect(requests).toEqual([]);
  });
});

describe('uploadFile', () => {
  it('sends one part "file" named after the last part of the path; "img_url" comes at the top level', async () => {
    // Made inside the test because beforeEach has just reset the database; the hook then hands
    // this token to the upload request.
    const token = createSession(db, 1, clock);
    api.hooks.getToken = () => token;
    const filePath = api.files.save('gallery', 'c.png', new Blob([PNG]));
    expect(filePath).toMatch(/\/c\.png$/);
    const a = (await api.CommonAPI.uploadFile(filePath)) as { errcode: number; img_url: string };
    expect(a.errcode).toBe(0);
    // The stored name is 32 hex digits plus the extension, so "c.png" does not survive in the
    // address.
    expect(a.img_url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    // The address is complete, so it is fetched as it stands. Comparing the bytes shows that the
    // file went through the form unchanged.
    const back = await fetch(a.img_url);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
  });

  it('a missing file fails before any request', async () => {
    // Nothing was saved under this path, so reading the file fails before uploadFile builds its
    // form.
    const { result, requests } = await sent(() => api.CommonAPI.uploadFile('/gallery/99/none.jpg'));
    expect(result).toBeInstanceOf(Error);
    expect(requests).toEqual([]);
  });
});

describe('the SMS console line', () => {
  it('shows the sign but never a code', async () => {
    const answer = (await api.CommonAPI.sendSMS(1, 0, '13800138000')) as { data: { sms_sign: string } };
    // Other code may print too, so the answer's line is found by its start; this needs "errcode"
    // to stay the first key of the answer.
    const line = logged.mock.calls.map(([l]) => String(l)).find((l) => l.startsWith('{"errcode"'));
    expect(line).toContain(answer.data.sms_sign);
    const code = ((await (await fetch(`${devUrl}/__dev/sms?phone=13800138000`)).json()) as { data: { code: string } })
      .data.code;
    // Checks all recorded lines, not only the one found above. The quotes around the code avoid a
    // false match inside a longer number: a code 1380 also occurs in 13800138000.
    for (const [l] of logged.mock.calls) expect(String(l)).not.toContain(`"${code}"`);
  });
});
