import { useRef } from 'react';

import type { Address } from '../../json/address';
import { GlobalMapPage, type GlobalMapPageHandle } from '../../widget/map/global_map_page';

/**
 * The header's map: the pickup point and the delivery point, centred on the pickup point. They
 * are placed once, when the map has loaded, and stay there when an address changes later.
 */
export function RunnerDetailMap({ addresses }: { addresses: readonly Address[] }) {
  const map = useRef<GlobalMapPageHandle>(null);
  const route = useRef(addresses);
  route.current = addresses;
  const drawn = useRef(false);
  const draw = () => {
    const [from, to] = route.current;
    const m = map.current;
    if (drawn.current || !m || !from || !to) return;
    drawn.current = true;
    m.addMarker(from.lat, from.lng, 'resoures/icon_start.png');
    m.addMarker(to.lat, to.lng, 'resoures/icon_end.png');
    m.updateLocation(from.lat, from.lng);
  };
  return (
    <div className="runner-detail-map">
      <GlobalMapPage ref={map} onLoad={draw} />
    </div>
  );
}
