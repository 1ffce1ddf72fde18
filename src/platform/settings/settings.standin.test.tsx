/*
 * Drives the settings page through its real view, once per permission. It switches the permission
 * on, checks that this takes effect while the page is still open, then goes back and waits for the
 * opening promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';

import { StandinLocation } from '../location/location.standin';
import { StandinSettings, StoredPermission } from './settings.standin';

it.each([
  ['location', '允许访问位置信息'],
  ['notification', '允许通知'],
] as const)('the %s page switches its permission, and completes when the customer goes back', async (kind, label) => {
  const location = new StandinLocation({ permission: false });
  const notification = new StoredPermission('test.notifications', false);
  const settings = new StandinSettings({
    location: {
      // A getter, so each read sees the location service's current state; a plain value would stay
      // false after the switch.
      get granted() {
        return location.permissionGranted;
      },
      setGranted: (g) => location.setPermission(g),
    },
    notification,
  });
  // Makes the pending promise observable: it must still be false after the switch and may turn
  // true only on going back.
  let done = false;
  const opened = settings.openSettings(kind).then(() => (done = true));
  const toggle = await screen.findByRole('switch', { name: label });
  expect((toggle as HTMLInputElement).checked).toBe(false);
  await act(async () => fireEvent.click(toggle));
  expect(kind === 'location' ? location.permissionGranted : notification.granted).toBe(true);
  expect(done).toBe(false);
  await act(async () => fireEvent.click(screen.getByText('返回应用')));
  await opened;
  // Also shows that the two permissions are separate: switching notifications leaves location
  // refused.
  expect(await location.requestPermission()).toBe(kind === 'location');
});
