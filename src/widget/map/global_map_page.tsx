import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import { navigator } from '../../route/navigator';
import { CenterPin } from './center_pin';
import { type GlobalMapPageHandle, GlobalMapPageState } from './global_map_page_state';
import { RouteDetailPage } from './route_detail_page';
import { RouteInfoFooter } from './route_info_footer';
import { useScreenSize } from './use_screen_size';

export type { GlobalMapPageHandle } from './global_map_page_state';

interface Props {
  /** The user's handle on the page: see GlobalMapPageHandle for the order of events. */
  ref?: Ref<GlobalMapPageHandle>;
  /** A fixed pin over the middle of the map. */
  showPin?: boolean;
  /** Runs once, when the map has loaded (not when it is made). */
  onLoad?: () => void;
}

/**
 * A full-size map that its user drives from outside, e.g.
 *
 *   const map = useRef<GlobalMapPageHandle>(null);
 *   <div style={{ height: 300 }}>
 *     <GlobalMapPage ref={map} onLoad={() => { map.current?.updateLocation(lat, lng); map.current?.addMarker(lat, lng, 'resoures/icon_end.png'); }} />
 *   </div>
 *
 * It fills the box it is put in (at most the screen's size).
 */
export function GlobalMapPage({ ref, showPin = false, onLoad }: Props) {
  const loaded = useRef(onLoad);
  loaded.current = onLoad;
  const [state] = useState(() => new GlobalMapPageState(() => loaded.current?.()));
  useImperativeHandle(ref, () => state, [state]);
  state.screenSize = useScreenSize();
  const { route } = state;
  const openDetail = () =>
    void navigator.pushScreen('route_detail', () => <RouteDetailPage title={route.title} steps={route.steps} />);
  return (
    <div className="global-map-page">
      {state.generateMap()}
      {showPin && <CenterPin />}
      {state.showFooter && <RouteInfoFooter title={route.title} subtitle={route.subtitle} onDetail={openDetail} />}
    </div>
  );
}
