// The config file is compiled on its own; tsx lets it import the app's TypeScript settings.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { accentColorValue, white } from './src/colors';
import { appTitle } from './src/config';

/** `accentColor` as the #RRGGBB that native resources take. */
const accentHex = accentColorValue.toUpperCase();

/**
 * Builds the Expo config by spreading what Expo passes in and then setting the app's own values,
 * so these win. The spread is shallow: `android` and `plugins` here replace any incoming ones
 * whole. scripts/check-android-build.js prebuilds from this result and compares the generated
 * project, so the permission lists work as a pair: a permission requested by a library's manifest
 * must be in `permissions`, and then in that script's expected list too, or in
 * `blockedPermissions`, which marks it for removal. The script copies named files, so a new local
 * import or file used here must be added to its `copied` list.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: 'tolvenna-hostel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/brand/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: white,
  // The web build is the browser preview of the screen (src/platform/preview).
  platforms: ['android', 'web'],
  primaryColor: accentHex,
  android: {
    package: 'com.tolvennagirlshostel.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/brand/android-icon-foreground.png',
      monochromeImage: './assets/brand/android-icon-monochrome.png',
      backgroundColor: accentHex,
    },
    backgroundColor: white,
    userInterfaceStyle: 'light',
    predictiveBackGestureEnabled: false,
    // Backups stay off whatever this says: plugins/withoutBackups.js.
    allowBackup: false,
    // Why 'resize' and the keyboard-aware frame both: src/platform/nativeKeyboard.ts.
    softwareKeyboardLayoutMode: 'resize',
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  plugins: [
    ['expo-localization', { supportedLocales: { android: ['en-US'], ios: ['en-US'] } }],
    ['expo-status-bar', { style: 'dark', hidden: false }],
    ['expo-navigation-bar', { style: 'dark', hidden: false, enforceContrast: false }],
    ['expo-font', { fonts: ['./assets/fonts/MaterialIconsRound-Subset.ttf'] }],
    './plugins/withFontAndDisplaySizeChanges',
    './plugins/withoutBackups',
    [
      'expo-splash-screen',
      {
        image: './assets/brand/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: white,
      },
    ],
  ],
});
