/*
 * Gives Capacitor the app's identifier, its display name and `dist` as the folder of web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sundrel.store',
  appName: 'Sundrel',
  webDir: 'dist',
};

export default config;
