import './global_map_page.css';

import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

// Interim map page with the handle the map components will have; the map work's own
// GlobalMapPage replaces this file when it is merged.

export interface GlobalMapHandle {
  updateLocation(lat: number, lng: number): void;
  addMarker(lat: number, lng: number, icon: string): unknown;
  clearAllMarker(): void;
}

interface Props {
  ref?: Ref<GlobalMapHandle>;
  showPin?: boolean;
  onLoad?: () => void;
}

interface Marker {
  key: number;
  lat: number;
  lng: number;
  icon: string;
}

const START = { lat: 39.917215, lng: 116.380341, zoom: 18 };

export function GlobalMapPage({ ref, onLoad }: Props) {
  const [view, setView] = useState(START);
  const [markers, setMarkers] = useState<Marker[]>([]);
  const next = useRef(1);
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    updateLocation: (lat, lng) => setView({ lat, lng, zoom: 15 }),
    addMarker: (lat, lng, icon) => {
      const m = { key: next.current++, lat, lng, icon };
      setMarkers((ms) => [...ms, m]);
      return m;
    },
    clearAllMarker: () => setMarkers([]),
  }));
  const loaded = useRef(onLoad);
  useEffect(() => {
    const t = setTimeout(() => loaded.current?.(), 0);
    return () => clearTimeout(t);
  }, []);
  // Pixels per degree at the zoom level, as tiles of 256 pixels would have it.
  const scale = (256 * 2 ** view.zoom) / 360;
  return (
    <div className="global-map" ref={box} data-zoom={view.zoom}>
      {markers.map((m) => (
        <img
          key={m.key}
          className="global-map-marker"
          src={`${import.meta.env.BASE_URL}${m.icon}`}
          alt=""
          data-marker={m.icon}
          data-lat={m.lat}
          data-lng={m.lng}
          style={{
            left: `calc(50% + ${(m.lng - view.lng) * scale}px)`,
            top: `calc(50% - ${(m.lat - view.lat) * scale * 1.09}px)`,
          }}
        />
      ))}
    </div>
  );
}
