import { Capacitor } from '@capacitor/core';

import type { SqlDriver } from '../db/sql_database';
import { StandinLocation } from './location/location.standin';

// What start-up needs of the platform before the first screen: the other services' code (chat
// relay, map, payments, pickers) is loaded after it, through `loadPlatform`.

export type Os = 'ios' | 'android' | 'web';

export const os = Capacitor.getPlatform() as Os;

/** The location service; Home starts it with the first screen. */
export const standinLocation = new StandinLocation();

/** SQLite, loaded at first use: the WebAssembly build here, the platform's own in a phone build. */
export const sqlite = (): Promise<SqlDriver> => import('../db/web_sqlite').then((m) => m.webSqlDriver);
