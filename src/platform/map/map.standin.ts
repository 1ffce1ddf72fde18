import { GazetteerSource } from './gazetteer_source';
import type { MapApi, MapController, MapOptions, MapView } from './types';

type Engine = typeof import('./leaflet_view');

/**
 * Map service stand-in: vector maps of the gazetteer's cities, drawn by Leaflet without tiles.
 * The engine and the gazetteer load at the first view (or at `warmUp`).
 */
export class StandinMap implements MapApi {
  settings: { apiKey: string | null; coordType: number | null } = { apiKey: null, coordType: null };
  private readonly gazetteer: GazetteerSource;
  private engine: Promise<Engine> | null = null;

  /** `peer`: the address of the stand-in server's map service, e.g. "http://127.0.0.1:8093/map". */
  constructor(peer: string) {
    this.gazetteer = new GazetteerSource(peer);
  }

  setApiKeyAndCoordType(key: string, coordType: number): void {
    this.settings = { apiKey: key, coordType };
  }

  setCoordType(coordType: number): void {
    this.settings = { ...this.settings, coordType };
  }

  warmUp(): void {
    void this.loadEngine().catch(() => {});
    void this.gazetteer.get();
  }

  createMapView(container: HTMLElement, options: MapOptions, onCreated: (controller: MapController) => void): MapView {
    let view: (MapView & MapController) | null = null;
    let gone = false;
    const data = this.gazetteer.get();
    this.loadEngine()
      .then(({ LeafletMapView }) => {
        if (gone) return;
        view = new LeafletMapView(container, options, data);
        onCreated(view);
      })
      .catch((e: unknown) => console.error('map engine not loaded', e));
    return {
      destroy: () => {
        gone = true;
        view?.destroy();
      },
    };
  }

  private loadEngine(): Promise<Engine> {
    this.engine ??= import('./leaflet_view').catch((e: unknown) => {
      this.engine = null;
      throw e;
    });
    return this.engine;
  }
}
