import type { MapMarker, MarkerOptions } from './types';

let nextId = 1;

/** Builds a marker; it exists, with its own id, before any map shows it. */
export function createMarker(options: MarkerOptions): MapMarker {
  return { id: `marker-${nextId++}`, options: { ...options } };
}
