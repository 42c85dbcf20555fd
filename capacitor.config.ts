/*
 * Gives Capacitor the app id, the display name and the built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.corvaline.orvanta',
  appName: 'Orvanta',
  webDir: 'dist/app/browser',
};

export default config;
