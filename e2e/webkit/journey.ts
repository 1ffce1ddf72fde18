import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { type RunningStandin, type StandinServer, startStandin } from '../standin';
import { startWebkit, type Webkit } from './browser';
import { button, label, Person } from './person';

export interface Journey {
  person: Person;
  server: StandinServer;
}

/**
 * A fresh stand-in and a fresh WebKit for the file's tests, stopped after them whatever happened.
 * The tests go on from where the one before left the app, so after a failure the rest are skipped.
 * The fields are filled before the first test.
 */
export function webkitJourney(group: string, { dark = false } = {}): Journey {
  const journey = {} as Journey;
  let standin: RunningStandin | undefined;
  let webkit: Webkit | undefined;
  let failed = false;
  beforeAll(async () => {
    standin = await startStandin();
    webkit = await startWebkit({ dark });
    journey.server = standin.server;
    journey.person = new Person(webkit.driver, group);
  });
  beforeEach(({ skip }) => {
    if (failed) skip('an earlier step of this journey failed');
  });
  afterEach(({ task }) => {
    if (task.result?.state === 'fail') failed = true;
  });
  afterAll(async () => {
    try {
      await webkit?.stop();
    } finally {
      await standin?.stop();
    }
  });
  return journey;
}

export const DEMO_PHONE = '13800138000';

/** Signs the demo customer in by password on the screens of a fresh start, and waits for Home. */
export async function signIn({ person, server }: Journey): Promise<void> {
  await person.open(server.url + '/');
  await person.tap(button('密码登录'));
  await person.screen('login_password');
  await person.typeInto(label('手机号码'), DEMO_PHONE);
  await person.typeInto(label('登录密码'), 'abc123');
  await person.tap(label('同意协议'));
  await person.tap(button('登录'));
  await person.screen('/');
}

/** The session the app stored at sign-in, to ask the server about what the customer did. */
export const storedToken = ({ person }: Journey): Promise<string> =>
  person.driver.executeScript<string>(() => localStorage.getItem('CapacitorStorage.token') ?? '');
