/*
 * Tests the page checks themselves, since a check that sees nothing would let the other journeys
 * pass unnoticed. A sound login screen must give no problems; then spoil runs inside the page and
 * plants faults, and what pageProblems reports is matched both ways against a list of patterns.
 */
import { expect, test } from 'vitest';

import { webkitJourney } from './journey';
import { pageProblems } from './page_checks';
import { text } from './person';

const j = webkitJourney('checks');

/** In the page: a screen with every fault the journeys look for, and content clipped on purpose. */
function spoil(): void {
  // Runs in the browser, so it can use nothing from the module around it.
  const top = document.querySelector('[data-route]')!;
  const add = (html: string) => {
    const box = document.createElement('div');
    box.className = 'spoiled';
    box.innerHTML = html;
    top.appendChild(box);
  };
  add('<img src="/no-such-picture.png" alt="">');
  add('<div style="width:40px;height:40px;background-image:url(/no-such-background.png)"></div>');
  // Starts at 300 px and may not wrap, so it passes the right edge of a 390 px screen; where it
  // ends depends on the font, so the pattern leaves that number open.
  add('<p style="position:absolute;left:300px;top:400px;white-space:nowrap">这一行超出了屏幕的右边</p>');
  // The 900 px line is cut off by its 390 px box, so it must not be reported.
  add('<div style="overflow:hidden;width:390px"><p style="width:900px">裁剪的长行不算</p></div>');
  const wide = document.createElement('div');
  wide.className = 'spoiled';
  wide.style.cssText = 'position:absolute;left:0;top:0;width:600px;height:1px';
  document.body.appendChild(wide);
  console.error('an error');
  console.warn('a warning');
  // Thrown from a timer, the error reaches the page as an uncaught one instead of failing
  // executeScript.
  setTimeout(() => {
    throw new Error('thrown');
  });
  void Promise.reject(new Error('rejected'));
}

test('the checks see what the journeys look for, and nothing on a sound screen', async () => {
  const { person, server } = j;
  await person.open(server.url + '/');
  await person.find(text('欢迎登录'));
  expect(await pageProblems(person.driver)).toEqual([]);

  await person.driver.executeScript(spoil);
  // An image is also complete once its loading has failed.
  await person.until('the picture to fail', () =>
    person.driver.executeScript<boolean>(() => document.querySelector<HTMLImageElement>('.spoiled img')!.complete),
  );
  // Gives false until the thrown error is listed, then the list itself, which until passes on.
  const problems = (await person.until('the thrown error to arrive', async () => {
    const seen = await pageProblems(person.driver);
    return seen.some((p) => p.includes('thrown')) && seen;
  })) as string[];
  const expected = [
    /^console\.error: an error$/,
    /^console\.warn: a warning$/,
    /^unhandled rejection: Error: rejected$/,
    /^page error: .*thrown/,
    /^failed to load <img> \/no-such-picture\.png$/,
    /^broken picture: <img> \/no-such-picture\.png/,
    /^broken picture: background .*\/no-such-background\.png$/,
    /^wider than the screen: the document is 600 px wide$/,
    /^wider than the screen: text "这一行超出了屏幕的右边" of p in "\/" spans x 300…\d+$/,
  ];
  // Exactly one match each: a fault missed or reported twice fails.
  for (const re of expected)
    expect(
      problems.filter((p) => re.test(p)),
      String(re),
    ).toHaveLength(1);
  // The other direction: anything no pattern expects, such as the clipped line, fails too.
  expect(problems.filter((p) => !expected.some((re) => re.test(p)))).toEqual([]);
});
