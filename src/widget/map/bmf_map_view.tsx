import './map.css';

import { useEffect, useRef } from 'react';

import { platform } from '../../platform';
import type { MapController, MapOptions } from '../../platform/map/types';
import type { ScreenSize } from './use_screen_size';

interface Props {
  /** Taken when the view is made; later changes go through the controller. */
  options: MapOptions;
  size: ScreenSize;
  onCreated: (controller: MapController) => void;
  /** The view and its controller are gone. */
  onDisposed: () => void;
}

/** The map service's view in a box of the screen's size, limited by what its parent gives. */
export function BMFMapView({ options, size, onCreated, onDisposed }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onCreated, onDisposed });
  latest.current = { options, onCreated, onDisposed };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const view = platform.map.createMapView(el, latest.current.options, (c) => latest.current.onCreated(c));
    return () => {
      view.destroy();
      latest.current.onDisposed();
    };
  }, []);

  return <div ref={box} className="bmf-map" data-testid="map" style={{ width: size.width, height: size.height }} />;
}
