import { type RefObject, useRef } from 'react';

import type { Address } from '../../json/address';
import { GlobalMapPage, type GlobalMapPageHandle } from '../../widget/map/global_map_page';

interface Props {
  /** The current delivery place, as the latest render knew it. */
  current: Address | null;
  mapRef: RefObject<GlobalMapPageHandle | null>;
}

/** The full-screen map; centred on the current place once, when it has loaded, if there is one. */
export function RunnerStartMap({ current, mapRef }: Props) {
  const place = useRef(current);
  place.current = current;
  return (
    <div className="runner-map-view">
      <GlobalMapPage
        ref={mapRef}
        onLoad={() => {
          const p = place.current;
          if (p) mapRef.current?.updateLocation(p.lat, p.lng);
        }}
      />
    </div>
  );
}
