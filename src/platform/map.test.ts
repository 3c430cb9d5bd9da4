/*
 * Exercises the offline map through the SVG it leaves in a container, and the map port through the
 * kind of view it hands back. The port cases inject their own loader in place of Google's code, so
 * they can count loads, make one fail, or refuse the key after the view exists.
 */
import { describe, expect, it } from 'vitest';
import { type MapOptions, createMapPort, createOfflineMap } from './map';

const options: MapOptions = {
  camera: { target: { latitude: 12.9719, longitude: 77.6012 }, zoom: 16, bearing: 30, tilt: 0 },
  style: [],
  label: 'Map',
};
const pin = (id: string, latitude: number, longitude: number) => ({
  id,
  position: { latitude, longitude },
  iconUrl: '',
  label: id,
  kind: id === 'sourcePin' ? ('source' as const) : ('destination' as const),
});

/**
 * Reads a pin's pixel position back from its group's transform. A pin that was not drawn gives
 * NaN, which fails the range checks below.
 */
function placed(container: HTMLElement, id: string): [number, number] {
  const g = container.querySelector(`[data-pin="${id}"]`);
  const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(g?.getAttribute('transform') ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [Number.NaN, Number.NaN];
}

describe('offline map', () => {
  it('draws both pins inside the view, zooming out when they lie kilometres apart', () => {
    const box = document.createElement('div');
    const view = createOfflineMap(box, options);
    // The detached box has no size, so the map draws at 360 by 400 and allows 140 px sideways and
    // 160 px up or down from the target. At zoom 16 destPin lies about 1755 px below it; half
    // steps down to 12.5 bring that to about 155 px.
    view.setPins([pin('sourcePin', 12.9719, 77.6012), pin('destPin', 12.9352, 77.6245)]);
    for (const id of ['sourcePin', 'destPin']) {
      const [x, y] = placed(box, id);
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(360);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(400);
    }
  });

  it('moves a pin placed again and draws the route line through its points', async () => {
    const box = document.createElement('div');
    const view = createOfflineMap(box, options);
    view.setPins([pin('sourcePin', 12.9719, 77.6012), pin('destPin', 12.9716, 77.5946)]);
    // sourcePin starts on the camera target, so it is drawn at the centre, 180 200; the second
    // setPins moves it left to about x 127.
    const before = placed(box, 'sourcePin');
    view.setPins([pin('sourcePin', 12.9718, 77.598), pin('destPin', 12.9716, 77.5946)]);
    expect(placed(box, 'sourcePin')).not.toEqual(before);
    view.setLines([
      {
        id: 'direction',
        points: [options.camera.target, { latitude: 12.9716, longitude: 77.5946 }],
        color: '#F44336',
        width: 10,
      },
    ]);
    expect(box.querySelector('[data-line="direction"]')?.getAttribute('data-count')).toBe('2');
    view.dispose();
    expect(box.querySelector('svg')).toBeNull();
  });
});

describe('map port', () => {
  it('draws the offline map without a key, and when Google cannot load', async () => {
    let loads = 0;
    const port = createMapPort(async () => {
      loads++;
      throw new Error('offline');
    });
    expect((await port.create(document.createElement('div'), options)).kind).toBe('offline');
    // Without a key the loader is never called; with one, its failure is caught and the offline
    // map is made instead.
    expect(loads).toBe(0);
    expect((await port.create(document.createElement('div'), { ...options, googleKey: 'k' })).kind).toBe(
      'offline',
    );
    expect(loads).toBe(1);
  });
});

describe("Google's map refusing the key after it loaded", () => {
  it('gives way to the offline map with the pins it was given', async () => {
    // Holds the port's refusal callback once createGoogleMap has run, so the case can trigger it
    // after the view is returned.
    let refuse = () => {};
    const google = {
      kind: 'google' as const,
      setPins() {},
      setLines() {},
      async animateCamera() {},
      dispose() {},
    };
    const port = createMapPort(async () => ({
      createGoogleMap: async (_c, _o, _k, onRefused) => {
        refuse = onRefused;
        return google;
      },
    }));
    const box = document.createElement('div');
    const view = await port.create(box, { ...options, googleKey: 'k' });
    // The stub drops these pins, so the offline map can only get them from the copy the switching
    // view keeps and replays on refusal.
    view.setPins([pin('sourcePin', 12.9719, 77.6012)]);
    expect(view.kind).toBe('google');
    refuse();
    expect(view.kind).toBe('offline');
    expect(box.querySelector('[data-pin="sourcePin"]')).not.toBeNull();
  });
});
