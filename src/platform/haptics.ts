// A light haptic tap (message bars, the clear-cart dialog). Fire and forget: a device or browser
// without a vibrator simply gives no tap.

import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface HapticsPort {
  lightImpact(): void;
}

export const capacitorHaptics: HapticsPort = {
  lightImpact() {
    try {
      Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
    } catch {
      // no haptics on this device
    }
  },
};
