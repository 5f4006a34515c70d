import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import type * as SettingsModule from './src/core/settings';

// The config loader compiles this file alone, so the app's own settings module comes through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { parseSettings } = tsx.require('./src/core/settings.ts', __filename) as typeof SettingsModule;

// Validated here so that a build with a malformed setting stops with a clear message.
const shopSettings = parseSettings(process.env);

// Android 11 and later only answer "can this be opened?" for the kinds of address the app declares:
// the dialler, web pages (the shop's site and the store's web page) and the store app.
const withLinkQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const intents = ['tel', 'https', 'http', 'market'].map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const manifest = mod.modResults.manifest;
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }] as typeof manifest.queries;
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
    ...config,
    name: 'Zorbelix Ecommerce',
    slug: 'zorbelix-shop',
    scheme: 'zorbelixshop',
    version: '1.0.1',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: 'com.zorbelix.shop',
      // The on-screen keyboard covers the lower part of a screen instead of shrinking it.
      softwareKeyboardLayoutMode: 'pan',
      // The camera takes still pictures only; the overlay permission is for the debug build's
      // developer menu (React Native adds it to the debug manifest), never for a release.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      // Declared here as well as by the picker's library, so that the app's own manifest holds it.
      permissions: ['android.permission.CAMERA'],
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#ffffff' },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      // First, as the push service's plugin asks. `mode` is the iOS push environment.
      [
        'onesignal-expo-plugin',
        { mode: process.env.APP_VARIANT === 'release' ? 'production' : 'development' },
      ],
      'expo-font',
      [
        'expo-image-picker',
        {
          cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to take your profile picture.',
          photosPermission: 'Allow $(PRODUCT_NAME) to open your photos to choose your profile picture.',
          microphonePermission: false,
        },
      ],
      'expo-secure-store',
      'expo-sqlite',
      // Applies the light interface style on Android.
      'expo-system-ui',
      'expo-web-browser',
    ],
    extra: { shopSettings },
  });
