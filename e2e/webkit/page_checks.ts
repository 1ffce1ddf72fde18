import type { WebDriver } from 'selenium-webdriver';

import { brokenPictures, overflowing } from './page_scan';
import { installWatch, takeWatched } from './page_watch';

/** Opens an address, then watches the new page's console and errors. */
export async function visit(driver: WebDriver, url: string): Promise<void> {
  await driver.get(url);
  await driver.executeScript(installWatch);
}

/** Everything wrong with the page now: what it logged or threw since the last check, broken pictures, overflow. */
export async function pageProblems(driver: WebDriver): Promise<string[]> {
  let logged = await driver.executeScript<string[] | null>(takeWatched);
  if (logged === null) {
    // The page was replaced without a visit: watch the new one from here on.
    await driver.executeScript(installWatch);
    logged = ['the page loaded anew by itself: what it logged while loading was not seen'];
  }
  return [
    ...logged,
    ...(await driver.executeScript<string[]>(brokenPictures)).map((p) => `broken picture: ${p}`),
    ...(await driver.executeScript<string[]>(overflowing)).map((p) => `wider than the screen: ${p}`),
  ];
}

/** Fails the step when the page shows or logged anything wrong. */
export async function checkPage(driver: WebDriver, step: string): Promise<void> {
  const problems = await pageProblems(driver);
  if (problems.length) throw new Error(`${step}:\n  ${problems.join('\n  ')}`);
}
