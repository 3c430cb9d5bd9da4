// Push messaging: the notification permission and the device's push token (FCM on Android).
// The start-up never depends on it: every operation settles, and a missing token is null.

import { PushNotifications } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseOptions } from '../config';

export interface PushPort {
  init(options: FirebaseOptions | null): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. Never logged. */
  getToken(): Promise<string | null>;
}

/** How long to wait for the push service to hand out a token before giving up with null. */
export const TOKEN_WAIT_MS = 60_000;

/**
 * Android (and iOS): the native plugin talks to FCM. The native Firebase app is configured by the
 * Android project itself (google-services.json), so the options of the build are not needed here.
 */
export function createNativePush(): PushPort {
  let pending: Promise<string | null> | null = null;

  const fetchToken = async (): Promise<string | null> => {
    const handles: PluginListenerHandle[] = [];
    try {
      const token = await new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
        const done = (value: string | null) => {
          clearTimeout(timer);
          resolve(value);
        };
        Promise.all([
          PushNotifications.addListener('registration', (t) => done(t.value || null)),
          PushNotifications.addListener('registrationError', () => done(null)),
        ])
          .then((hs) => {
            handles.push(...hs);
            return PushNotifications.register();
          })
          .catch(() => done(null));
      });
      return token;
    } finally {
      for (const h of handles) h.remove().catch(() => {});
    }
  };

  return {
    async init() {},
    async requestPermission() {
      try {
        await PushNotifications.requestPermissions();
      } catch {
        // a refusal or a failing service leaves the app without notifications, nothing more
      }
    },
    getToken() {
      pending ??= fetchToken().finally(() => {
        pending = null;
      });
      return pending;
    },
  };
}

/**
 * The web build carries no Firebase messaging client, so there is no push token in a browser, with
 * or without Firebase options; nothing is asked of the user either, since no token would follow.
 */
export function createWebPush(): PushPort {
  return {
    async init() {},
    async requestPermission() {},
    async getToken() {
      return null;
    },
  };
}
