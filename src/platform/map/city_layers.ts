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

/** A text on the map, shown from a zoom level on. */
interface LabelSpec {
  at: Pt;
  text: string;
  className: string;
  minZoom: number;
}

function labelMarker(l: LabelSpec): L.Marker {
  const el = document.createElement('span');
  el.textContent = l.text;
  return L.marker(l.at, {
    icon: L.divIcon({ className: `standin-map-label ${l.className}`, html: el, iconSize: [0, 0] }),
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

function placeLabel(p: MapPlace): LabelSpec {
  const shop = p.kind === 'shop';
  return {
    at: [p.lat, p.lng],
    text: p.name,
    className: shop ? 'label-place label-shop' : `label-place label-${p.kind}`,
    minZoom: shop ? 16.5 : 14.5,
  };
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
  const renderer = L.canvas({ padding: 0.1, pane: 'cityGround' });
  const streetRenderer = L.canvas({ padding: 0.1, pane: 'cityStreets' });
  // One path per kind and city: a thousand separate ones would each be projected on every zoom.
  const fill = (rings: Pt[][], colour: string) =>
    L.polygon(rings, { renderer, stroke: false, fillColor: colour, fillOpacity: 1, interactive: false });
  const stroke = (lines: Pt[][], colour: string) =>
    L.polyline(lines, {
      renderer: streetRenderer,
      color: colour,
      opacity: 1,
      interactive: false,
      lineCap: 'round',
      lineJoin: 'round',
    });
  const ground = L.layerGroup();
  const mains: L.Polyline[] = [];
  const casings: L.Polyline[] = [];
  const smalls: L.Polyline[] = [];
  const labels: LabelSpec[] = [];
  const chunks: Chunk[] = [];

  for (const c of g.cities) {
    fill(
      c.water.map((w) => w.ring),
      colours.water,
    ).addTo(ground);
    fill(
      c.greens.map((gr) => gr.ring),
      colours.green,
    ).addTo(ground);
    chunks.push(...blockChunks(c.blocks));
    const main = c.streets.filter((x) => x.main);
    smalls.push(
      stroke(
        c.streets.filter((x) => !x.main).map((st) => st.line),
        colours.street,
      ),
    );
    casings.push(
      stroke(
        main.map((st) => st.line),
        colours.casing,
      ),
    );
    mains.push(
      stroke(
        main.map((st) => st.line),
        colours.main,
      ),
    );
    for (const st of main) {
      // Every fourth label from zoom 14, all of them once zoomed in close.
      pointsAlong(st.line, 200, 320).forEach((at, i) =>
        labels.push({ at, text: st.name, className: 'label-street', minZoom: i % 4 === 1 ? 13.5 : 16.5 }),
      );
    }
    // A park the places name already needs no second label.
    for (const gr of c.greens)
      if (!o.places || !g.places.some((p) => p.name === gr.name))
        labels.push({ at: centreOf(gr.ring), text: gr.name, className: 'label-green', minZoom: 14.5 });
    for (const w of c.water) labels.push({ at: centreOf(w.ring), text: w.name, className: 'label-water', minZoom: 0 });
  }
  if (o.places) for (const p of g.places) labels.push(placeLabel(p));

  const streets = L.layerGroup([...smalls, ...casings, ...mains]);
  const blocks = new NearLayer(
    map,
    chunks,
    () => true,
    (ch) => fill(ch.rings, colours.block),
    (ch) => ch.box,
  );
  const buildings = o.buildings ? buildingLayer(map, g.cities, renderer, colours.building) : null;
  const texts = new NearLayer(map, labels, (l) => map.getZoom() >= l.minZoom, labelMarker);
  const restyle = () => {
    const z = map.getZoom();
    for (const s of smalls) s.setStyle({ weight: width(SMALL_WIDTH, z) });
    for (const s of casings) s.setStyle({ weight: width(MAIN_WIDTH, z) + 2 });
    for (const s of mains) s.setStyle({ weight: width(MAIN_WIDTH, z) });
  };
  restyle();
  ground.addTo(map);
  blocks.show();
  buildings?.show();
  streets.addTo(map);
  texts.show();
  map.on('zoomend', restyle);
  return () => {
    map.off('zoomend', restyle);
    blocks.hide();
    buildings?.hide();
    texts.hide();
    for (const layer of [ground, streets]) layer.remove();
  };
}

/** Blocks in squares of about 1.5 km, each square one path: only the squares near the view are drawn. */
interface Chunk {
  box: [number, number, number, number];
  rings: Pt[][];
}

const CHUNK_DEGREES = 0.014;

function blockChunks(blocks: [number, number, number, number][]): Chunk[] {
  const byKey = new Map<string, Chunk>();
  for (const [s, w, n, e] of blocks) {
    const key = `${Math.floor(s / CHUNK_DEGREES)}:${Math.floor(w / CHUNK_DEGREES)}`;
    const chunk = byKey.get(key) ?? { box: [s, w, n, e], rings: [] };
    chunk.box = [
      Math.min(chunk.box[0], s),
      Math.min(chunk.box[1], w),
      Math.max(chunk.box[2], n),
      Math.max(chunk.box[3], e),
    ];
    chunk.rings.push([
      [s, w],
      [n, w],
      [n, e],
      [s, e],
    ]);
    byKey.set(key, chunk);
  }
  return [...byKey.values()];
}

function centreOf(ring: Pt[]): Pt {
  const lat = ring.reduce((a, p) => a + p[0], 0) / ring.length;
  const lng = ring.reduce((a, p) => a + p[1], 0) / ring.length;
  return [lat, lng];
}

/**
 * Shows only the items near the view: a whole city of labels or buildings would have to be moved
 * on every frame of a pinch. Updated when the map comes to rest.
 */
class NearLayer<T> {
  private readonly shown = new Map<number, L.Layer[]>();

  constructor(
    private readonly map: L.Map,
    private readonly items: T[],
    private readonly wanted: (item: T) => boolean,
    private readonly make: (item: T) => L.Layer | L.Layer[],
    private readonly box: (item: T) => [number, number, number, number] = (item) => {
      const at = (item as { at: Pt }).at;
      return [at[0], at[1], at[0], at[1]];
    },
  ) {}

  private readonly update = (): void => {
    const view = this.map.getBounds().pad(0.5);
    const keep = new Set<number>();
    this.items.forEach((item, i) => {
      const [s, w, n, e] = this.box(item);
      if (n < view.getSouth() || s > view.getNorth() || e < view.getWest() || w > view.getEast() || !this.wanted(item))
        return;
      keep.add(i);
      if (this.shown.has(i)) return;
      const made = this.make(item);
      const layers = Array.isArray(made) ? made : [made];
      for (const l of layers) l.addTo(this.map);
      this.shown.set(i, layers);
    });
    for (const [i, layers] of this.shown) {
      if (keep.has(i)) continue;
      for (const l of layers) l.remove();
      this.shown.delete(i);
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

/** Buildings from zoom 15.5 on, drawn by the ground's canvas. */
function buildingLayer(
  map: L.Map,
  cities: CityDrawing[],
  renderer: L.Renderer,
  colour: string,
): NearLayer<{ box: [number, number, number, number]; index: number }> {
  const blocks = cities.flatMap((c, ci) => c.blocks.map((box, i) => ({ box, index: ci * 100_000 + i })));
  return new NearLayer(
    map,
    blocks,
    () => map.getZoom() >= 15.5,
    (b) =>
      L.polygon(
        buildingsOf(b.box, b.index).map(([[s, w], [n, e]]): Pt[] => [
          [s, w],
          [n, w],
          [n, e],
          [s, e],
        ]),
        { renderer, color: colour, weight: 1, fillColor: colour, fillOpacity: 1, interactive: false },
      ),
    (b) => b.box,
  );
}
