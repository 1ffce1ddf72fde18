import * as L from 'leaflet';

import type { CityDrawing, Gazetteer, MapPlace, Pt } from './gazetteer_source';

// Draws the gazetteer as vector layers: water, parks, blocks, buildings, streets and labels.
// Colours are the theme's map colours (CSS custom properties), light or dark.

export interface CityLayerOptions {
  buildings: boolean;
  places: boolean;
}

interface Palette {
  water: string;
  green: string;
  block: string;
  building: string;
  street: string;
  main: string;
  casing: string;
}

function palette(el: HTMLElement): Palette {
  const css = getComputedStyle(el);
  // The theme defines them all; grey keeps a page without the theme readable.
  const v = (name: string) => css.getPropertyValue(name).trim() || 'grey';
  return {
    water: v('--app-map-water'),
    green: v('--app-map-green'),
    block: v('--app-map-block'),
    building: v('--app-map-building'),
    street: v('--app-map-street'),
    main: v('--app-map-street-main'),
    casing: v('--app-map-street-casing'),
  };
}

/** Street widths in pixels by zoom level, as a street of a real map widens when zooming in. */
const MAIN_WIDTH = [2, 3, 4, 6, 9, 14, 22, 32, 44];
const SMALL_WIDTH = [0, 0, 1, 1.5, 3, 6, 11, 17, 24];
function width(table: number[], zoom: number): number {
  return table[Math.max(0, Math.min(table.length - 1, Math.round(zoom) - 13))];
}

/** A fixed fraction in [0, 1) from two numbers, so a block's buildings come out the same each time. */
function hash(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

/** Buildings of one block: a grid of lots, some left open, each built up to a varying edge. */
export function buildingsOf(block: [number, number, number, number], index: number, lots = 4): [Pt, Pt][] {
  const [s, w, n, e] = block;
  const dy = (n - s) / lots;
  const dx = (e - w) / lots;
  const out: [Pt, Pt][] = [];
  for (let j = 0; j < lots; j++) {
    for (let i = 0; i < lots; i++) {
      const r = hash(index, j * lots + i);
      if (r < 0.14) continue;
      const inset = 0.1 + 0.18 * hash(index + 7, j * lots + i);
      out.push([
        [s + dy * (j + inset), w + dx * (i + inset)],
        [s + dy * (j + 1 - inset), w + dx * (i + 1 - inset)],
      ]);
    }
  }
  return out;
}

function label(at: L.LatLngExpression, text: string, className: string): L.Marker {
  const el = document.createElement('span');
  el.textContent = text;
  return L.marker(at, {
    icon: L.divIcon({ className: `standin-map-label ${className}`, html: el, iconSize: [0, 0] }),
    interactive: false,
    keyboard: false,
  });
}

/** Points every `every` metres along a line, the first `first` metres in. */
function pointsAlong(line: Pt[], first: number, every: number): Pt[] {
  const out: Pt[] = [];
  let next = first;
  let walked = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const [a, b] = [line[i], line[i + 1]];
    const metres = L.latLng(a).distanceTo(L.latLng(b));
    for (; next <= walked + metres; next += every) {
      const t = (next - walked) / metres;
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
    walked += metres;
  }
  return out.length ? out : [line[Math.floor(line.length / 2)]];
}

function placeLabel(p: MapPlace): L.Marker {
  return label([p.lat, p.lng], p.name, p.kind === 'shop' ? 'label-place label-shop' : `label-place label-${p.kind}`);
}

/** Draws every city of the gazetteer into the map; gives a function that takes the drawing away. */
export function drawCities(map: L.Map, g: Gazetteer, o: CityLayerOptions): () => void {
  const colours = palette(map.getContainer());
  // Two canvases, so that buildings drawn later still lie under the streets.
  for (const [pane, z] of [
    ['cityGround', 200],
    ['cityStreets', 250],
  ] as const) {
    if (!map.getPane(pane)) map.createPane(pane).style.zIndex = String(z);
  }
  const renderer = L.canvas({ padding: 0.5, pane: 'cityGround' });
  const streetRenderer = L.canvas({ padding: 0.5, pane: 'cityStreets' });
  const area = (ring: Pt[], fill: string) =>
    L.polygon(ring, { renderer, stroke: false, fillColor: fill, fillOpacity: 1, interactive: false });
  const ground = L.layerGroup();
  const mains: L.Polyline[] = [];
  const casings: L.Polyline[] = [];
  const smalls: L.Polyline[] = [];
  const labels = L.layerGroup();

  for (const c of g.cities) {
    for (const w of c.water) area(w.ring, colours.water).addTo(ground);
    for (const gr of c.greens) area(gr.ring, colours.green).addTo(ground);
    for (const [s, w, n, e] of c.blocks) {
      L.rectangle(
        [
          [s, w],
          [n, e],
        ],
        { renderer, stroke: false, fillColor: colours.block, fillOpacity: 1, interactive: false },
      ).addTo(ground);
    }
    const line = (pts: Pt[], color: string) =>
      L.polyline(pts, {
        renderer: streetRenderer,
        color,
        opacity: 1,
        interactive: false,
        lineCap: 'round',
        lineJoin: 'round',
      });
    for (const st of c.streets.filter((x) => !x.main)) smalls.push(line(st.line, colours.street));
    for (const st of c.streets.filter((x) => x.main)) {
      casings.push(line(st.line, colours.casing));
      mains.push(line(st.line, colours.main));
      // Every fourth label from zoom 14, all of them once zoomed in close.
      pointsAlong(st.line, 200, 320).forEach((at, i) =>
        label(at, st.name, i % 4 === 1 ? 'label-street' : 'label-street label-near').addTo(labels),
      );
    }
    // A park the places name already needs no second label.
    for (const gr of c.greens)
      if (!o.places || !g.places.some((p) => p.name === gr.name))
        label(centreOf(gr.ring), gr.name, 'label-green').addTo(labels);
    for (const w of c.water) label(centreOf(w.ring), w.name, 'label-water').addTo(labels);
  }
  if (o.places) for (const p of g.places) placeLabel(p).addTo(labels);

  const streets = L.layerGroup([...smalls, ...casings, ...mains]);
  const buildings = o.buildings ? new BuildingLayer(map, g.cities, renderer, colours.building) : null;
  const restyle = () => {
    const z = map.getZoom();
    for (const s of smalls) s.setStyle({ weight: width(SMALL_WIDTH, z) });
    for (const s of casings) s.setStyle({ weight: width(MAIN_WIDTH, z) + 2 });
    for (const s of mains) s.setStyle({ weight: width(MAIN_WIDTH, z) });
    const el = map.getContainer();
    for (const level of [14, 15, 16, 17]) el.classList.toggle(`map-z${level}`, z >= level - 0.5);
  };
  restyle();
  ground.addTo(map);
  buildings?.show();
  streets.addTo(map);
  labels.addTo(map);
  map.on('zoomend', restyle);
  return () => {
    map.off('zoomend', restyle);
    buildings?.hide();
    for (const layer of [ground, streets, labels]) layer.remove();
  };
}

function centreOf(ring: Pt[]): Pt {
  const lat = ring.reduce((a, p) => a + p[0], 0) / ring.length;
  const lng = ring.reduce((a, p) => a + p[1], 0) / ring.length;
  return [lat, lng];
}

/** Buildings are drawn only near the view and only from zoom 16 on: a whole city of them would weigh on every zoom. */
class BuildingLayer {
  private readonly shown = new Map<string, L.Layer[]>();
  private readonly blocks: { key: string; box: [number, number, number, number]; index: number }[];

  constructor(
    private readonly map: L.Map,
    cities: CityDrawing[],
    private readonly renderer: L.Renderer,
    private readonly colour: string,
  ) {
    this.blocks = cities.flatMap((c, ci) =>
      c.blocks.map((box, i) => ({ key: `${ci}:${i}`, box, index: ci * 100_000 + i })),
    );
  }

  private readonly update = (): void => {
    const view = this.map.getZoom() >= 15.5 ? this.map.getBounds().pad(0.5) : null;
    const wanted = new Set<string>();
    if (view) {
      for (const b of this.blocks) {
        const [s, w, n, e] = b.box;
        if (n < view.getSouth() || s > view.getNorth() || e < view.getWest() || w > view.getEast()) continue;
        wanted.add(b.key);
        if (this.shown.has(b.key)) continue;
        const layers = buildingsOf(b.box, b.index).map((r) =>
          L.rectangle(r, {
            renderer: this.renderer,
            color: this.colour,
            weight: 1,
            fillColor: this.colour,
            fillOpacity: 1,
            interactive: false,
          }).addTo(this.map),
        );
        this.shown.set(b.key, layers);
      }
    }
    for (const [key, layers] of this.shown) {
      if (wanted.has(key)) continue;
      for (const l of layers) l.remove();
      this.shown.delete(key);
    }
  };

  show(): void {
    this.update();
    this.map.on('moveend', this.update);
  }

  hide(): void {
    this.map.off('moveend', this.update);
    for (const layers of this.shown.values()) for (const l of layers) l.remove();
    this.shown.clear();
  }
}
