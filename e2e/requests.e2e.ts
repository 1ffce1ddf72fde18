import type { Page } from '@playwright/test';

import { expect, type StandinServer, test } from './fixtures';
import { SCREEN_LOADS, startAtHome } from './screen_loads';
import { closeScreen } from './screens';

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
