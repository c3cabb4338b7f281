import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tervalio.app',
  appName: 'Tervalio',
  webDir: 'dist',
  // The bridge's own trace writes every plugin call with its options and
  // results to the log (in debug builds by default), and so the tokens that
  // go in and out of the secure store. The WebView's console stays
  // reachable through remote debugging of a debug build.
  loggingBehavior: 'none',
};

export default config;
