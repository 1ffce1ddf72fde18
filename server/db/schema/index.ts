import { CORE_SCHEMA } from './core';

/** Every table, area by area (one file each); created in this order. */
export const SCHEMA: string[] = [...CORE_SCHEMA];
