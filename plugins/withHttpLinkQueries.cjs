const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11 and later answer `Linking.canOpenURL` only for what the manifest's `<queries>`
 * declares (package visibility), and the template declares the VIEW intent of `https` links
 * alone: a shop link on `http` was taken for one that nothing can open. This adds the same
 * intent for `http`, beside the template's.
 */
module.exports = function withHttpLinkQueries(config) {
  return withAndroidManifest(config, (modded) => {
    const { manifest } = modded.modResults;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const [queries] = manifest.queries;
    const declares = (queries.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'http'),
    );
    if (!declares) {
      queries.intent = [
        ...(queries.intent ?? []),
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': 'http' } }],
        },
      ];
    }
    return modded;
  });
};
