// The Android back button: every press becomes one back action; at the bottom of the stack the app
// is left. In a browser there is no such button (the history mirror handles browser back).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function bindAndroidBack(onBack: () => string): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (onBack() === 'root') void App.exitApp();
  });
}
