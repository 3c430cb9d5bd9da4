/// <reference types="google.maps" />
// Google's map behind the map port, loaded only when a key is configured (this module and Google's
// script are fetched then, never otherwise).
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { MapCamera, MapLine, MapOptions, MapPin, MapView } from './map';

/**
 * Each library load gets its own limit and the two run one after the other, so creating a map can
 * take up to 20 seconds before it rejects.
 */
const LOAD_LIMIT_MS = 10_000;

let optionsSet = false;

/**
 * Settles with whichever side finishes first. The loser is not cancelled: a load that arrives late
 * is ignored, and the timer firing after a finished load changes nothing.
 */
function withLimit<T>(work: Promise<T>): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((_, reject) =>
      setTimeout(() => reject(new Error('the map did not load in time')), LOAD_LIMIT_MS),
    ),
  ]);
}

export async function createGoogleMap(
  container: HTMLElement,
  options: MapOptions,
  key: string,
): Promise<MapView> {
  // The flag lives in the module, so the key of the first call serves later maps too.
  if (!optionsSet) {
    setOptions({ key, v: 'weekly' });
    optionsSet = true;
  }
  const { Map: GoogleMap } = await withLimit(importLibrary('maps'));
  const { Marker } = await withLimit(importLibrary('marker'));
  const toLatLng = (p: { latitude: number; longitude: number }) => ({ lat: p.latitude, lng: p.longitude });
  const map = new GoogleMap(container, {
    center: toLatLng(options.camera.target),
    zoom: options.camera.zoom,
    heading: options.camera.bearing,
    tilt: options.camera.tilt,
    mapTypeId: 'roadmap',
    styles: options.style as google.maps.MapTypeStyle[],
    zoomControl: true,
    rotateControl: true,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    gestureHandling: 'greedy',
    clickableIcons: false,
  });
  // The methods below share these two arrays. An overlay leaves the map only through its own
  // setMap(null), so a lost reference would leave it drawn.
  let markers: google.maps.Marker[] = [];
  let polylines: google.maps.Polyline[] = [];
  return {
    kind: 'google',
    setPins(pins: readonly MapPin[]) {
      for (const m of markers) m.setMap(null);
      // The whole set is replaced, and an empty list just clears it. The anchor (24, 48) is the
      // bottom centre of the 48 by 48 icon, so that point sits on the pin's position.
      markers = pins.map(
        (pin) =>
          new Marker({
            map,
            position: toLatLng(pin.position),
            title: pin.label,
            draggable: false,
            zIndex: 0,
            icon: {
              url: pin.iconUrl,
              scaledSize: new google.maps.Size(48, 48),
              anchor: new google.maps.Point(24, 48),
            },
          }),
      );
    },
    setLines(lines: readonly MapLine[]) {
      for (const l of polylines) l.setMap(null);
      polylines = lines.map(
        (line) =>
          new google.maps.Polyline({
            map,
            path: line.points.map(toLatLng),
            strokeColor: line.color,
            strokeWeight: line.width,
            geodesic: false,
            clickable: false,
            zIndex: 0,
          }),
      );
    },
    // Resolves once the four calls are made, without waiting for the pan to end.
    async animateCamera(camera: MapCamera) {
      map.panTo(toLatLng(camera.target));
      map.setZoom(camera.zoom);
      map.setHeading(camera.bearing);
      map.setTilt(camera.tilt);
    },
    // Takes the overlays off and empties both arrays, so a second call does nothing.
    dispose() {
      for (const m of markers) m.setMap(null);
      for (const l of polylines) l.setMap(null);
      markers = [];
      polylines = [];
    },
  };
}
