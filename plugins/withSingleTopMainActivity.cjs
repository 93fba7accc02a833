const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The main activity is launched `singleTop` instead of the template's `singleTask`. A full-screen
 * ad is an activity of the ads SDK above ours in our task; with `singleTask`, a tap on the launcher
 * icon while the app is away clears every activity above the root of the task, which closes the ad
 * the user was watching (and reports it dismissed). With `singleTop` the launcher brings the task
 * back as it was, the ad on top; a link that opens the app while our activity is on top still
 * arrives through `onNewIntent`.
 */
module.exports = function withSingleTopMainActivity(config) {
  return withAndroidManifest(config, (modded) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modded.modResults);
    activity.$['android:launchMode'] = 'singleTop';
    return modded;
  });
};
