import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { SCREEN_LOADS, startAtHome } from './screen_loads';
import { arrived, closeScreen, layer, openMeTab } from './screens';

/**
 * One entry of the server's request log. `path` lacks the `/api` prefix that clients send, and
 * `query` comes without its question mark.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
}

async function lastSeq(server: StandinServer): Promise<number> {
  return (await server.devGet<{ last: number }>('requests?since=0')).last;
}

/** The requests the app sent while `act` ran and shortly after, as "METHOD path?query". */
async function sentDuring(page: Page, server: StandinServer, act: () => Promise<void>): Promise<string[]> {
  // The mark must be taken before `act` runs, or the first requests of a fast screen would fall
  // before it and go missing.
  const since = await lastSeq(server);
  await act();
  // Loads that would come late, or a second time, have their chance to show.
  await page.waitForTimeout(800);
  const { requests } = await server.devGet<{ requests: Logged[] }>(`requests?since=${since}`);
  return (
    requests
      // The place is reported on the location service's own schedule, whatever the screen.
      .filter((r) => r.path !== '/report/location/consumer')
      .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`)
  );
}

test.describe('a screen loads once when opened and sends nothing when closed', () => {
  test.beforeEach(async ({ page, server }) => startAtHome(page, server));

  for (const c of SCREEN_LOADS) {
    test(c.screen, async ({ page, server }) => {
      if (c.under) await c.under(page);
      const opened = await sentDuring(page, server, async () => void (await c.open(page)));
      const closed = await sentDuring(page, server, () => closeScreen(page, c.route));
      expect({ opened: [...opened].sort(), closed }).toEqual({ opened: [...c.sent].sort(), closed: [] });
    });
  }
});

/** The tab shell's start requests: Home's four, the orders tab's first page, the account and the membership card. */
const SHELL_START = [
  'GET /consumer/mine/address',
  'GET /consumer/index/nearbyRecommend?query.page_id=1&query.page_size=20&query.param.activity_redbag=%5B%5D&query.param.delivery_type',
  'GET /consumer/index/findGoodStore?query.page_id=1&query.page_size=20',
  'GET /banner?clazz_id=1',
  'GET /consumer/order/list?query.page_id=1&query.page_size=20',
  'GET /consumer/mine',
  'GET /consumer/mine/vip',
];

const DEMO_PHONE = '13800138000';

/** The password sign-in screen, from the SMS sign-in screen, filled in up to its button. */
async function fillPasswordSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  const screen = await arrived(layer(page, 'login_password'));
  await screen.getByLabel('手机号码').click();
  await page.keyboard.type(DEMO_PHONE);
  await screen.getByLabel('登录密码').click();
  await page.keyboard.type('abc123');
  await screen.getByLabel('同意协议').check();
}

const tapPasswordSignIn = (page: Page) => layer(page, 'login_password').getByRole('button', { name: '登录' }).click();

async function homeArrived(page: Page): Promise<void> {
  const home = layer(page, '/');
  await expect(home.locator('.shop-item').first()).toBeVisible();
  await arrived(home);
}

const sessionStarts: {
  session: string;
  /** From the sign-in screen of a fresh browser, up to the last tap or digit. */
  before: (page: Page, server: StandinServer) => Promise<unknown>;
  /** The last tap or digit, or the start. */
  start: (page: Page, server: StandinServer) => Promise<unknown>;
  sent: string[];
}[] = [
  {
    session: 'a first password sign-in',
    before: fillPasswordSignIn,
    start: tapPasswordSignIn,
    sent: ['POST /consumer/login/password', ...SHELL_START],
  },
  {
    session: 'a first SMS sign-in',
    before: async (page) => {
      await page.getByLabel('手机号码').click();
      await page.keyboard.type(DEMO_PHONE);
      await page.getByLabel('同意协议').check();
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(await arrived(layer(page, 'login_code'))).toContainText('验证码已发送至');
    },
    start: async (page, server) => {
      const { code } = await server.devGet<{ code: string }>(`sms?phone=${DEMO_PHONE}`);
      // The code field has the focus as its screen opens.
      await page.keyboard.type(code);
    },
    sent: ['POST /consumer/login/sms', ...SHELL_START],
  },
  {
    session: 'a sign-in after signing out',
    before: async (page) => {
      await fillPasswordSignIn(page);
      await tapPasswordSignIn(page);
      await homeArrived(page);
      await openMeTab(page);
      await layer(page, '/').getByRole('button', { name: '设置' }).click();
      await (await arrived(layer(page, 'more'))).getByRole('button', { name: '退出当前账号' }).click();
      await expect(page.getByText('欢迎登录')).toBeVisible();
      await fillPasswordSignIn(page);
    },
    start: tapPasswordSignIn,
    sent: ['POST /consumer/login/password', ...SHELL_START],
  },
  {
    session: 'a start with a stored session',
    before: (page, server) => storeSession(page, server),
    start: (page) => page.reload(),
    sent: SHELL_START,
  },
];

test.describe('each of the shell’s start requests goes out once when a session starts', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'default' });
    await page.goto(server.url + '/');
    await expect(page.getByText('欢迎登录')).toBeVisible();
  });

  for (const c of sessionStarts) {
    test(c.session, async ({ page, server }) => {
      await c.before(page, server);
      const sent = await sentDuring(page, server, async () => {
        await c.start(page, server);
        await homeArrived(page);
      });
      expect([...sent].sort()).toEqual([...c.sent].sort());
    });
  }
});
