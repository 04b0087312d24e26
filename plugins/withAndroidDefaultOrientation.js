// The app is portrait in general, but on Android it follows the device's default orientation
// (tablets turn). Expo's own orientation setting applies to every platform, so this plugin
// overrides the main activity's attribute on Android alone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidDefaultOrientation(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'unspecified';
    return mod;
  });
};
