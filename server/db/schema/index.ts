import { CORE_SCHEMA } from './core';
import { LOGIN_SCHEMA } from './login';
import { COMMON_SCHEMA } from './common';

/** Every table, area by area (one file each); created in this order. */
export const SCHEMA: string[] = [...CORE_SCHEMA, ...LOGIN_SCHEMA, ...COMMON_SCHEMA];
