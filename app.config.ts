import type { ExpoConfig } from 'expo/config';

// Each compiled-in setting comes from an environment variable at build time;
// src/config/settings.ts lays what is set here over the defaults.
const table: { env: Record<string, string> } = require('./src/config/settings.json');

const settings: Record<string, string> = {};
for (const [name, variable] of Object.entries(table.env)) {
  const value = process.env[variable];
  if (name === 'googleMapsAndroidKey') continue;
  if (value !== undefined && value !== '') settings[name] = value;
}

const config: ExpoConfig = {
  name: 'Vesperon',
  slug: 'vesperon',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './src/assets/wumoland-logo.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.vesperon',
    permissions: ['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    // The native map's key goes into the Android manifest, never into the script bundle.
    config: { googleMaps: { apiKey: process.env.VESPERON_GOOGLE_MAPS_ANDROID_KEY ?? '' } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-camera',
    'expo-image-picker',
    'expo-video',
    // Saving to the album only adds pictures and videos; nothing is read from the library.
    ['expo-media-library', { savePhotosPermission: 'Allow Vesperon to save capsule pictures and videos.', granularPermissions: ['photo', 'video'] }],
  ],
  // tsconfig's path entry only points the type checker at the icon declarations; the bundler resolves the sources.
  experiments: { tsconfigPaths: false },
  extra: { settings },
};

export default config;
