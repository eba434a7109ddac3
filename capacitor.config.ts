import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the built bundle. The WebView serves `dist/` itself from
 * https://localhost and loads nothing else: no `server.url`, no `allowNavigation`. The server
 * origin is the same build setting as on the web (`BREVARON_SERVER_ORIGIN`, else the demo).
 * WebView contents debugging stays at its default: on in debug builds, off in release builds.
 */
const config: CapacitorConfig = {
  appId: 'com.brevaron.app',
  appName: 'Brevaron',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
