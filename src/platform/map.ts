// The map port: pins, route lines and the camera over a map view. With a Google key (and only
// then) it loads Google's map through its JavaScript loader, and falls back to the offline map when
// that cannot load; without one it draws the offline map: a plain Web-Mercator view with the pins
// and an SVG route line, which needs no network (tests, the demo, a device offline).

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: MapPosition;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapPin {
  id: string;
  position: MapPosition;
  /** The picture of the pin (an asset address), anchored at its bottom centre. */
  iconUrl: string;
  /** What the pin stands for, as assistive technology reads it. */
  label: string;
  kind: 'source' | 'destination';
}

export interface MapLine {
  id: string;
  points: readonly MapPosition[];
  /** A CSS colour. */
  color: string;
  width: number;
}

export interface MapOptions {
  camera: MapCamera;
  /** The map's styling rules (Google's JSON styling format). */
  style: readonly object[];
  /** The name of the map for assistive technology. */
  label: string;
  /** Google's key; without one the offline map is drawn. */
  googleKey?: string | null;
}

export interface MapView {
  /** Which renderer draws it. */
  readonly kind: 'google' | 'offline';
  setPins(pins: readonly MapPin[]): void;
  setLines(lines: readonly MapLine[]): void;
  animateCamera(camera: MapCamera): Promise<void>;
  dispose(): void;
}

export interface MapPort {
  create(container: HTMLElement, options: MapOptions): Promise<MapView>;
}

const TILE = 256;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** A position in world pixels at `zoom` (Web-Mercator). */
export function project(p: MapPosition, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

/**
 * The zoom the offline map draws at: the camera's, or less when the pins and lines would not all
 * fit around its target in a box of `width` x `height` (a margin kept at the sides).
 */
export function fittingZoom(
  camera: MapCamera,
  positions: readonly MapPosition[],
  width: number,
  height: number,
  margin = 40,
): number {
  let zoom = camera.zoom;
  const halfW = Math.max(1, width / 2 - margin);
  const halfH = Math.max(1, height / 2 - margin);
  while (zoom > 2) {
    const c = project(camera.target, zoom);
    const fits = positions.every((p) => {
      const q = project(p, zoom);
      return Math.abs(q.x - c.x) <= halfW && Math.abs(q.y - c.y) <= halfH;
    });
    if (fits) break;
    zoom -= 0.5;
  }
  return zoom;
}

function svgElement<K extends keyof SVGElementTagNameMap>(
  name: K,
  attrs: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, name);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

/** The offline map: drawn again from its pins, lines and camera at each change. */
export function createOfflineMap(container: HTMLElement, options: MapOptions): MapView {
  let camera = options.camera;
  let pins: readonly MapPin[] = [];
  let lines: readonly MapLine[] = [];
  const svg = svgElement('svg', { role: 'img', width: '100%', height: '100%' });
  svg.setAttribute('aria-label', options.label);
  svg.dataset.testid = 'offline-map';
  svg.style.display = 'block';
  svg.style.background = '#f5f5f5';
  container.append(svg);

  const draw = () => {
    const width = container.clientWidth || 360;
    const height = container.clientHeight || 400;
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    const all = [...pins.map((p) => p.position), ...lines.flatMap((l) => l.points)];
    const zoom = fittingZoom(camera, all, width, height);
    const centre = project(camera.target, zoom);
    const at = (p: MapPosition) => {
      const q = project(p, zoom);
      return { x: q.x - centre.x + width / 2, y: q.y - centre.y + height / 2 };
    };
    svg.replaceChildren();
    // A light street grid, so the view reads as a map.
    const grid = svgElement('g', { stroke: '#ffffff', 'stroke-width': 6 });
    const step = 90;
    const ox = (((-centre.x + width / 2) % step) + step) % step;
    const oy = (((-centre.y + height / 2) % step) + step) % step;
    for (let x = ox; x < width; x += step)
      grid.append(svgElement('line', { x1: x, y1: 0, x2: x, y2: height }));
    for (let y = oy; y < height; y += step)
      grid.append(svgElement('line', { x1: 0, y1: y, x2: width, y2: y }));
    svg.append(grid);
    for (const line of lines) {
      const path = svgElement('polyline', {
        points: line.points.map((p) => `${at(p).x.toFixed(1)},${at(p).y.toFixed(1)}`).join(' '),
        fill: 'none',
        stroke: line.color,
        'stroke-width': line.width / 2,
        'stroke-linecap': 'butt',
        'stroke-linejoin': 'miter',
      });
      path.dataset.line = line.id;
      path.dataset.count = String(line.points.length);
      svg.append(path);
    }
    for (const pin of pins) {
      const { x, y } = at(pin.position);
      const g = svgElement('g', { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)})` });
      g.dataset.pin = pin.id;
      g.dataset.lat = String(pin.position.latitude);
      g.dataset.lng = String(pin.position.longitude);
      const title = svgElement('title', {});
      title.textContent = pin.label;
      const color = pin.kind === 'source' ? '#10A91F' : '#F44336';
      // A drop-shaped pin whose tip is the position.
      g.append(
        title,
        svgElement('path', {
          d: 'M0 0 C-4 -10 -14 -16 -14 -26 A14 14 0 1 1 14 -26 C14 -16 4 -10 0 0 Z',
          fill: color,
          stroke: '#ffffff',
          'stroke-width': 2,
        }),
        svgElement('circle', { cx: 0, cy: -26, r: 5, fill: '#ffffff' }),
      );
      svg.append(g);
    }
  };

  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => draw());
  observer?.observe(container);
  draw();
  return {
    kind: 'offline',
    setPins(next) {
      pins = [...next];
      draw();
    },
    setLines(next) {
      lines = [...next];
      draw();
    },
    async animateCamera(next) {
      camera = next;
      draw();
    },
    dispose() {
      observer?.disconnect();
      svg.remove();
    },
  };
}

/**
 * A view that starts on Google's map and moves to the offline one when Google refuses the key
 * later (its auth-failure callback), keeping the pins, lines and camera it was given.
 */
function switchingView(
  first: MapView,
  container: HTMLElement,
  options: MapOptions,
): MapView & { fail(): void } {
  let current = first;
  let camera = options.camera;
  let pins: readonly MapPin[] = [];
  let lines: readonly MapLine[] = [];
  return {
    get kind() {
      return current.kind;
    },
    setPins(next) {
      pins = next;
      current.setPins(next);
    },
    setLines(next) {
      lines = next;
      current.setLines(next);
    },
    async animateCamera(next) {
      camera = next;
      await current.animateCamera(next);
    },
    dispose() {
      current.dispose();
    },
    fail() {
      if (current.kind === 'offline') return;
      current.dispose();
      container.replaceChildren();
      current = createOfflineMap(container, { ...options, camera });
      current.setPins(pins);
      current.setLines(lines);
    },
  };
}

export type GoogleMapLoader = () => Promise<{
  createGoogleMap(
    container: HTMLElement,
    options: MapOptions,
    key: string,
    onRefused: () => void,
  ): Promise<MapView>;
}>;

/** Google's map when a key is given and its code loads (in time), else the offline map. */
export function createMapPort(loadGoogle: GoogleMapLoader = () => import('./map_google')): MapPort {
  return {
    async create(container, options) {
      if (options.googleKey) {
        let view: (MapView & { fail(): void }) | null = null;
        let refused = false;
        try {
          const google = await loadGoogle();
          const made = await google.createGoogleMap(container, options, options.googleKey, () => {
            refused = true;
            view?.fail();
          });
          view = switchingView(made, container, options);
          if (refused) view.fail();
          return view;
        } catch {
          // No network, a refused key or a blocked script: the offline map still shows the way.
          container.replaceChildren();
        }
      }
      return createOfflineMap(container, options);
    },
  };
}

/** A map for unit tests: keeps what it was given. */
export class FakeMap implements MapPort {
  views: FakeMapView[] = [];
  async create(_container: HTMLElement, options: MapOptions): Promise<MapView> {
    const view = new FakeMapView(options.camera);
    this.views.push(view);
    return view;
  }
}

export class FakeMapView implements MapView {
  readonly kind = 'offline';
  pins: MapPin[] = [];
  lines: MapLine[] = [];
  cameras: MapCamera[] = [];
  disposed = false;
  constructor(readonly initial: MapCamera) {}
  setPins(pins: readonly MapPin[]): void {
    this.pins = [...pins];
  }
  setLines(lines: readonly MapLine[]): void {
    this.lines = [...lines];
  }
  async animateCamera(camera: MapCamera): Promise<void> {
    this.cameras.push(camera);
  }
  dispose(): void {
    this.disposed = true;
  }
}
