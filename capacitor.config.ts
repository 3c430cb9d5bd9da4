import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build. scripts/check_android.ts keeps the security settings
// below true in CI; see docs/architecture.md ("The Android app") for why each is set.
const config: CapacitorConfig = {
  appId: 'com.velmora.shopper',
  appName: 'Velmora',
  webDir: 'dist',
  // The splash page is white: the WebView shows the same white before its first paint.
  backgroundColor: '#ffffff',
  server: {
    // The bundle is served from https://localhost inside the app; nothing is loaded from a server.
    androidScheme: 'https',
    cleartext: false,
    // Payment and verification pages open in the in-app browser, never in the app's WebView.
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // The theme opts out of drawing under the system bars (values-v35/styles.xml), so the
    // WebView needs no margins of its own.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // fetch to other origins (the backend, Google's Directions and Geocoding services) goes
    // through Android's HTTP stack: neither answers CORS for the WebView's origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
