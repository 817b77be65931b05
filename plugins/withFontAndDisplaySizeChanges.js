// Keeps the activity when the user changes the font size or the display size in Android's
// settings. Without fontScale and density in the main activity's configChanges, Android
// recreates it, React Native mounts a new root, and the web view loses its page, its history
// and any typed form text. The app follows both changes while it runs instead.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const handled = ['fontScale', 'density'];

module.exports = function withFontAndDisplaySizeChanges(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const current = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...current, ...handled])].join('|');
    return config;
  });
};
