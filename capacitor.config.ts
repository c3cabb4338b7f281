import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tervalio.app',
  appName: 'Tervalio',
  webDir: 'dist',
};

export default config;
