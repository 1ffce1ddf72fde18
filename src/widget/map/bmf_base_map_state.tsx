import type { ReactNode } from 'react';

import type { LatLng, MapController, MapOptions } from '../../platform/map/types';
import { BMFMapView } from './bmf_map_view';
import { bmfMapOptions } from './map_settings';
import type { ScreenSize } from './use_screen_size';

/**
 * The base of a screen with a map: the map view with the app's settings, its controller once
 * the view exists. A subclass gives the start centre and stores the controller it is handed.
 */
export abstract class BMFBaseMapState {
  /** Absent until the map service reports the view created, and again once the view is gone. */
  controller: MapController | null = null;
  /** Set by the owning component at every render. */
  screenSize: ScreenSize = { width: 0, height: 0 };

  /** Where the map first looks. */
  protected abstract startCenter(): LatLng;

  /** Must store the controller. */
  abstract onBMFMapCreated(controller: MapController): void;

  mapOptions(): MapOptions {
    return bmfMapOptions(this.startCenter());
  }

  /** The map view; a new element key makes a new view. */
  generateMap(key?: string | number): ReactNode {
    return (
      <BMFMapView
        key={key}
        options={this.mapOptions()}
        size={this.screenSize}
        onCreated={(c) => this.onBMFMapCreated(c)}
        onDisposed={() => (this.controller = null)}
      />
    );
  }
}
