/*
 * Follows one customer through the Me tab: a new avatar first, then the settings, where the theme
 * is switched to dark and back. The browser reports a dark system throughout, so the app's theme
 * depends on its own switch alone. Screens are checked in both themes, and the dark one is carried
 * back to the Me tab to show that it holds beyond the settings.
 */
import path from 'node:path';

import { expect, test } from 'vitest';

import { signIn, webkitJourney } from './journey';
import { button, css, role, text } from './person';

// The phone is dark: the theme switch turns the app's dark theme on and off.
const j = webkitJourney('me', { dark: true });
const AVATAR = path.resolve('public/assets/images/food_img1.jpg');

/**
 * Reads the class on the root element, so it tells which theme is applied, not what the switch
 * shows.
 */
const darkTheme = () =>
  j.person.driver.executeScript<boolean>(() => document.documentElement.classList.contains('theme-dark'));

test('the Me tab, a new avatar, the settings, and the theme switch in both themes', async () => {
  const { person } = j;
  await signIn(j);
  await person.tap(role('tab', '我的'));
  // Any visible character will do: the name has to be loaded, whatever it is.
  await person.find(css('.mine-name', /\S/));
  await person.find(button('个人资料'));
  await person.shot('me');
  await person.check('the Me tab');

  // A new avatar: picked, cropped, uploaded (over XMLHttpRequest, which reports the upload's
  // progress) and shown.
  await person.tap(button('个人资料'));
  await person.screen('my_profile');
  await person.pickFile(button(/头像/), AVATAR);
  await person.tap(button('完成'), { dialog: '裁剪' });
  // Only a picture served from /uploads/ counts, so a local preview of the cropped image would not
  // pass.
  await person.loaded(css('.global-image img[src*="/uploads/"]'));
  await person.tap(button('返回'));
  await person.screen('/');

  await person.tap(button('设置'));
  await person.screen('more');
  await person.find(text('其他设置'));
  await person.check('the settings');
  await person.tap(button('通用'));
  await person.screen('theme_setting');
  // The system is dark, yet the app starts light, because following the system is off at first.
  expect(await darkTheme()).toBe(false);
  // The tapped element is kept, so that its state can be read once the theme has changed.
  const follow = await person.tap(role('switch', '跟随系统'));
  await person.until('the dark theme', darkTheme);
  expect(await follow.isSelected()).toBe(true);
  await person.shot('theme-dark');
  await person.check('the theme setting, dark');

  await person.tap(button('返回'));
  await person.screen('more');
  await person.tap(button('返回'));
  await person.screen('/');
  await person.find(css('.mine-name', /\S/));
  await person.shot('me-dark');
  await person.check('the Me tab, dark');

  await person.tap(button('设置'));
  await person.screen('more');
  await person.tap(button('通用'));
  await person.screen('theme_setting');
  // The second tap turns following off again, and the app must go light although the system stays
  // dark.
  await person.tap(role('switch', '跟随系统'));
  await person.until('the light theme', async () => !(await darkTheme()));
  await person.check('the theme setting, light again');
});
