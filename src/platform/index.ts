// The platform ports the app uses, as one replaceable set: the app always goes through `platform`,
// and tests swap single ports with setPlatform and put the real ones back with resetPlatform.

import { Capacitor } from '@capacitor/core';
import { type EmbeddedBrowserPort, createFrameBrowser, createNativeBrowser } from './embedded_browser';
import { type HapticsPort, capacitorHaptics } from './haptics';
import { type ImagePickerPort, createCameraPicker, createFileInputPicker } from './image_picker';
import { type LocationPort, createNativeLocation, createWebLocation } from './location';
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

function defaults(): Platform {
  return {
    preferences: capacitorPreferences,
    network: capacitorNetwork,
    push: Capacitor.isNativePlatform() ? createNativePush() : createWebPush(),
    haptics: capacitorHaptics,
    embeddedBrowser: Capacitor.isNativePlatform() ? createNativeBrowser() : createFrameBrowser(),
    location: Capacitor.isNativePlatform() ? createNativeLocation() : createWebLocation(),
    urlLauncher: windowUrlLauncher,
    share: capacitorShare,
    map: lazyMap,
    imagePicker: Capacitor.isNativePlatform() ? createCameraPicker() : createFileInputPicker(),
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
