// A light haptic tap (message bars, the clear-cart dialog). Fire and forget: a device or browser
// without a vibrator simply gives no tap.

import { Haptics, type HapticsPlugin, ImpactStyle } from '@capacitor/haptics';

export interface HapticsPort {
  lightImpact(): void;
}

export function createCapacitorHaptics(plugin: Pick<HapticsPlugin, 'impact'> = Haptics): HapticsPort {
  return {
    lightImpact() {
      try {
        plugin.impact({ style: ImpactStyle.Light }).catch(() => {});
      } catch {
        // no haptics on this device
      }
    },
  };
}

export const capacitorHaptics: HapticsPort = createCapacitorHaptics();
