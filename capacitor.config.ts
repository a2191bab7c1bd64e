// The phone shell's settings. The application id, name and version live in package.json
// ("app" and "version"), which the Android build reads too.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

const pkg = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')) as { app: { id: string; name: string } };

const config: CapacitorConfig = {
  appId: pkg.app.id,
  appName: pkg.app.name,
  webDir: 'dist',
  android: {
    // Android 15 draws apps under the status bar; the pages' navigation bar must stay below it
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // the pages colour the status bar themselves once the platform is ready
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
