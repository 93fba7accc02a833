/**
 * `npm run app-ads`: prints the app-ads.txt line that authorises AdMob to sell this app's ads, for
 * the publisher of the configured AdMob application ids (the build variables of the shell, read
 * through app.config.ts). The line goes into app-ads.txt at the root of the developer website that
 * the app's store listings name.
 */
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { publisherOf, SAMPLE_PUBLISHER } from './admob.cjs';
import { capture, expoEnv } from './lib.mjs';

/** Google's certification authority id for AdMob, which every AdMob line of app-ads.txt carries. */
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/** The app-ads.txt lines for the application ids, one per publisher, or an Error naming the fault. */
export function appAdsLines(appIds) {
  const publishers = new Set();
  for (const [platform, id] of Object.entries(appIds)) {
    const variable = `ADMOB_${platform.toUpperCase()}_APP_ID`;
    const publisher = publisherOf(id);
    if (publisher === null) throw new Error(`${variable} is not an AdMob application id: "${id}".`);
    if (publisher === SAMPLE_PUBLISHER) {
      throw new Error(
        `${variable} is Google's sample application id: set the publisher's own ids first.`,
      );
    }
    publishers.add(publisher);
  }
  return [...publishers].map((id) => `google.com, pub-${id}, DIRECT, ${GOOGLE_CERTIFICATION_ID}`);
}

/** The application ids that app.config.ts hands the AdMob config plugin. */
async function configuredAppIds() {
  const config = JSON.parse(await capture('npx', ['expo', 'config', '--json'], { env: expoEnv }));
  const [, options] =
    config.plugins.find((plugin) => plugin[0] === 'react-native-google-mobile-ads') ?? [];
  return { android: options.androidAppId, ios: options.iosAppId };
}

const launchedDirectly =
  process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
// No top-level await: tests load this module through require, which refuses it.
if (launchedDirectly) {
  configuredAppIds()
    .then((appIds) => console.log(appAdsLines(appIds).join('\n')))
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
