// The platform ports the app uses, as one replaceable set: the app always goes through `platform`,
// and tests swap single ports with setPlatform and put the real ones back with resetPlatform.

import { Capacitor } from '@capacitor/core';
import { type EmbeddedBrowserPort, createFrameBrowser, createNativeBrowser } from './embedded_browser';
import { type HapticsPort, capacitorHaptics } from './haptics';
import type { ImagePickerPort } from './image_picker';
import type { LocationPort } from './location';
import type { MapPort } from './map';
import { type NetworkPort, capacitorNetwork } from './network';
import { type PreferencesPort, capacitorPreferences } from './preferences';
import { type PushPort, createNativePush, createWebPush } from './push';
import { type SharePort, capacitorShare } from './share';
import { type UrlLauncherPort, windowUrlLauncher } from './url_launcher';

export type { ConnectionKind, NetworkPort } from './network';
export type {
  AddressPhase,
  EmbeddedBrowserOptions,
  EmbeddedBrowserPort,
  EmbeddedBrowserView,
} from './embedded_browser';
export type { HapticsPort } from './haptics';
export type { MapCamera, MapLine, MapOptions, MapPin, MapPort, MapPosition, MapView } from './map';
export type { ImagePickerPort, ImageSource, PickRefusal, PickResult } from './image_picker';
export type { DevicePosition, LocationPermission, LocationPort } from './location';
export type { PreferencesPort, PreferencesStore, PrefType, PrefValue } from './preferences';
export type { PushPort } from './push';
export type { SharePort, ShareRequest } from './share';
export type { UrlLauncherPort } from './url_launcher';

export interface Platform {
  preferences: PreferencesPort;
  network: NetworkPort;
  push: PushPort;
  haptics: HapticsPort;
  embeddedBrowser: EmbeddedBrowserPort;
  urlLauncher: UrlLauncherPort;
  share: SharePort;
  location: LocationPort;
  imagePicker: ImagePickerPort;
  map: MapPort;
}

// The map's code (and Google's loader behind it) is fetched when a map is first made, not at start.
const lazyMap: MapPort = {
  async create(container, options) {
    const { createMapPort } = await import('./map');
    return createMapPort().create(container, options);
  },
};

/** A module's port, made at its first use; a module that failed to load is fetched again next time. */
function onFirstUse<P>(make: () => Promise<P>): () => Promise<P> {
  let port: Promise<P> | null = null;
  return () => {
    port ??= make().catch((e: unknown) => {
      port = null;
      throw e;
    });
    return port;
  };
}

// The picture picker and the location are used by a few screens after the start: their
// code (with the camera and geolocation plugins) loads when one of them is first asked for.

function lazyImagePicker(): ImagePickerPort {
  const port = onFirstUse(() =>
    import('./image_picker').then((m) =>
      Capacitor.isNativePlatform() ? m.createCameraPicker() : m.createFileInputPicker(),
    ),
  );
  return { pickImage: (source) => port().then((p) => p.pickImage(source)) };
}

function lazyLocation(): LocationPort {
  const port = onFirstUse(() =>
    import('./location').then((m) =>
      Capacitor.isNativePlatform() ? m.createNativeLocation() : m.createWebLocation(),
    ),
  );
  return {
    isLocationServiceEnabled: () => port().then((p) => p.isLocationServiceEnabled()),
    checkPermission: () => port().then((p) => p.checkPermission()),
    requestPermission: () => port().then((p) => p.requestPermission()),
    getCurrentPosition: () => port().then((p) => p.getCurrentPosition()),
    openLocationSettings: () => port().then((p) => p.openLocationSettings()),
    watchPosition(onPosition) {
      let stop: (() => void) | null = null;
      let stopped = false;
      port().then(
        (p) => {
          if (!stopped) stop = p.watchPosition(onPosition);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

function defaults(): Platform {
  return {
    preferences: capacitorPreferences,
    network: capacitorNetwork,
    push: Capacitor.isNativePlatform() ? createNativePush() : createWebPush(),
    haptics: capacitorHaptics,
    embeddedBrowser: Capacitor.isNativePlatform() ? createNativeBrowser() : createFrameBrowser(),
    location: lazyLocation(),
    urlLauncher: windowUrlLauncher,
    share: capacitorShare,
    map: lazyMap,
    imagePicker: lazyImagePicker(),
  };
}

export const platform: Platform = defaults();

/** Replaces some ports (tests). */
export function setPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** Puts the real ports back. */
export function resetPlatform(): void {
  Object.assign(platform, defaults());
}
