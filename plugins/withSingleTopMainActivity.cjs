const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * The main activity is launched `singleTop` instead of the template's `singleTask`. A full-screen
 * ad is an activity of the ads SDK above ours in our task; with `singleTask`, a tap on the launcher
 * icon while the app is away clears every activity above the root of the task, which closes the ad
 * the user was watching (and reports it dismissed). With `singleTop` the launcher brings the task
 * back as it was, the ad on top.
 *
 * `singleTop` alone would let a link from an app that starts no task of its own open a second main
 * activity in that app's task, and with it a second React root in our JS runtime (Android reuses a
 * `singleTop` activity only at the top of the caller's task). So links go to a link activity
 * instead, which hands each to the main activity with FLAG_ACTIVITY_NEW_TASK (the task of the
 * main activity's affinity, the app's own), CLEAR_TOP and SINGLE_TOP: the one running main
 * activity gets it through onNewIntent, with whatever was above it closed, or the app starts with
 * it. The link activity shows nothing, finishes at once, joins no task of ours (an empty
 * affinity) and stays out of the recent apps.
 *
 * A change of language, layout direction, font scale or display size is handled by the running
 * activity instead of making it anew: React Native reads all four again at the next layout
 * (ReactHostImpl.onConfigurationChanged, ReactSurfaceImpl.updateLayoutSpecs), and expo-localization
 * tells the app of a new language (LocalizationPackage's onConfigurationChanged, read through
 * `useLocales`), so the user stays where they were.
 */
const LINK_ACTIVITY = 'LinkActivity';
const HANDLED_CONFIG_CHANGES = ['locale', 'layoutDirection', 'fontScale', 'density'];

const VIEW = 'android.intent.action.VIEW';
const isLinkFilter = (filter) =>
  (filter.action ?? []).some((action) => action.$['android:name'] === VIEW);

function withLaunchSettings(config) {
  return withAndroidManifest(config, (modded) => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(modded.modResults);
    main.$['android:launchMode'] = 'singleTop';
    const changes = (main.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    main.$['android:configChanges'] = [...new Set([...changes, ...HANDLED_CONFIG_CHANGES])].join(
      '|',
    );

    const filters = main['intent-filter'] ?? [];
    main['intent-filter'] = filters.filter((filter) => !isLinkFilter(filter));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    const others = (application.activity ?? []).filter(
      (activity) => activity.$['android:name'] !== `.${LINK_ACTIVITY}`,
    );
    application.activity = [
      ...others,
      {
        $: {
          'android:name': `.${LINK_ACTIVITY}`,
          'android:exported': 'true',
          'android:theme': '@android:style/Theme.NoDisplay',
          'android:taskAffinity': '',
          'android:excludeFromRecents': 'true',
          'android:noHistory': 'true',
        },
        'intent-filter': filters.filter(isLinkFilter),
      },
    ];
    return modded;
  });
}

/** The link activity's source, in the main activity's package. */
function linkActivitySource(packageName) {
  return `package ${packageName}

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * Hands a link to the main activity in the app's own task, so that the one running app gets it
 * (plugins/withSingleTopMainActivity.cjs).
 */
class ${LINK_ACTIVITY} : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    startActivity(
      Intent(Intent.ACTION_VIEW, intent.data, this, MainActivity::class.java).setFlags(
        Intent.FLAG_ACTIVITY_NEW_TASK or
          Intent.FLAG_ACTIVITY_CLEAR_TOP or
          Intent.FLAG_ACTIVITY_SINGLE_TOP
      )
    )
    finish()
  }
}
`;
}

function withLinkActivitySource(config) {
  return withDangerousMod(config, [
    'android',
    async (modded) => {
      const mainActivity = await AndroidConfig.Paths.getMainActivityAsync(
        modded.modRequest.projectRoot,
      );
      const packageName = /^package\s+([\w.]+)/m.exec(mainActivity.contents)?.[1];
      if (!packageName) throw new Error(`No package in ${mainActivity.path}`);
      fs.writeFileSync(
        path.join(path.dirname(mainActivity.path), `${LINK_ACTIVITY}.kt`),
        linkActivitySource(packageName),
      );
      return modded;
    },
  ]);
}

module.exports = function withSingleTopMainActivity(config) {
  return withLinkActivitySource(withLaunchSettings(config));
};
