// The device position port: whether location services are on, the location permission, the
// current position and the device's location settings. On Android it goes through the Capacitor
// geolocation plugin, on the web through the browser's Geolocation API. Positions are never logged.

import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

/** The location permission as the delivery-place choice reads it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper once; answers the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device offers. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the device's location settings where the platform can. */
  openLocationSettings(): Promise<void>;
  /**
   * Follows the device's position: `onPosition` at each new fix until the returned stop is called.
   * Failures end nothing: a fix that cannot be had is skipped.
   */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
}

const POSITION_TIMEOUT_MS = 30_000;

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Android: "denied" stays denied (the system no longer asks); the prompt states can still ask. */
export function fromCapacitorState(state: CapacitorState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export function createNativeLocation(
  plugin: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'> &
    Partial<Pick<GeolocationPlugin, 'watchPosition' | 'clearWatch'>> = Geolocation,
): LocationPort {
  return {
    async isLocationServiceEnabled() {
      // The plugin refuses every call while the device's location services are off.
      try {
        await plugin.checkPermissions();
        return true;
      } catch (e) {
        const text = e instanceof Error ? e.message : '';
        return !/disabled|not enabled/i.test(text);
      }
    },
    async checkPermission() {
      return fromCapacitorState((await plugin.checkPermissions()).location);
    },
    async requestPermission() {
      return fromCapacitorState((await plugin.requestPermissions({ permissions: ['location'] })).location);
    },
    async getCurrentPosition() {
      const p = await plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    },
    async openLocationSettings() {
      // No settings intent without a further plugin; the message bar has told the shopper.
    },
    watchPosition(onPosition) {
      const { watchPosition, clearWatch } = plugin;
      if (!watchPosition || !clearWatch) return () => {};
      let stopped = false;
      let id: string | null = null;
      void watchPosition
        .call(plugin, { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS }, (p) => {
          if (!stopped && p)
            onPosition({
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            });
        })
        .then((watch) => {
          id = watch;
          if (stopped) void clearWatch.call(plugin, { id: watch });
        })
        .catch(() => undefined);
      return () => {
        stopped = true;
        if (id !== null) void clearWatch.call(plugin, { id });
      };
    },
  };
}

function browserPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS }),
  );
}

function isDenial(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
}

/** The browser's Geolocation API; a blocked site counts as denied for ever. */
export function createWebLocation(nav: Navigator = navigator): LocationPort {
  const query = async (): Promise<PermissionState | null> => {
    try {
      return (await nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  };
  return {
    async isLocationServiceEnabled() {
      return 'geolocation' in nav && nav.geolocation !== undefined;
    },
    async checkPermission() {
      const state = await query();
      if (state === 'granted') return 'whileInUse';
      if (state === 'denied') return 'deniedForever';
      return 'denied';
    },
    async requestPermission() {
      // The browser asks when the position is first wanted.
      try {
        await browserPosition(nav.geolocation);
        return 'whileInUse';
      } catch (e) {
        if (isDenial(e)) return 'denied';
        // Any other failure (no fix yet, time-out) leaves the permission granted.
        return (await query()) === 'granted' ? 'whileInUse' : 'denied';
      }
    },
    async getCurrentPosition() {
      try {
        const p = await browserPosition(nav.geolocation);
        return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
      } catch (e) {
        const message = typeof e === 'object' && e !== null ? (e as GeolocationPositionError).message : '';
        throw new Error(message || 'The position could not be found.');
      }
    },
    async openLocationSettings() {
      // A web page cannot open the browser's settings.
    },
    watchPosition(onPosition) {
      if (!('geolocation' in nav) || !nav.geolocation) return () => {};
      const id = nav.geolocation.watchPosition(
        (p) =>
          onPosition({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        () => {},
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      );
      return () => nav.geolocation.clearWatch(id);
    },
  };
}
