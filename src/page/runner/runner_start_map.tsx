import type { Address } from '../../json/address';

/** What the start page does with its map. */
export interface StartMapHandle {
  updateLocation(lat: number, lng: number): void;
  addMarker(lat: number, lng: number, icon: string): void;
  clearAllMarker(): void;
}

/** The full-screen map; centred on the current place once, when it has loaded. */
export function RunnerStartMap(_props: { current: Address | null; onHandle: (h: StartMapHandle | null) => void }) {
  return <div className="runner-map-view" />;
}
