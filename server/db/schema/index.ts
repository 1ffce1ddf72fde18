import { ACCOUNT_SCHEMA } from './account';
import { CATALOGUE_SCHEMA } from './catalogue';
import { COMMON_SCHEMA } from './common';
import { CORE_SCHEMA } from './core';
import { IM_SCHEMA } from './im';
import { LOGIN_SCHEMA } from './login';
import { ORDER_SCHEMA } from './orders';

/** Every table, area by area (one file each); created in this order. */
export const SCHEMA: string[] = [
  ...CORE_SCHEMA,
  ...LOGIN_SCHEMA,
  ...COMMON_SCHEMA,
  ...CATALOGUE_SCHEMA,
  ...ACCOUNT_SCHEMA,
  ...ORDER_SCHEMA,
  ...IM_SCHEMA,
];
