import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const fakePort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const fakeTarget = `http://127.0.0.1:${fakePort}`;

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // The fake backend shares the app's origin, so the payment frames can observe page addresses.
    // The proxy keeps the app's Host and adds X-Forwarded-Host/-Proto, from which the fake builds
    // the addresses it hands out (payment pages and their return addresses).
    proxy: Object.fromEntries(
      ['/public', '/google', '/__fake'].map((path) => [path, { target: fakeTarget, xfwd: true }]),
    ),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every engine the app runs in (Android's WebView, current browsers) preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The first screens are in the entry (main.tsx) and in the lazy route table on purpose.
      checks: { ineffectiveDynamicImport: false },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test/test_setup.ts'],
  },
});
