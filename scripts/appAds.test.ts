/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { cliEnv } from './__fixtures__/cliEnv';
import { PUBLISHER_VARIABLES, SAMPLE_PUBLISHER } from './__fixtures__/publisher';
import { nodeRequire } from './__fixtures__/nodeRequire';

interface AppAds {
  appAdsLines(appIds: Record<string, string>): string[];
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
function loadAppAds(): AppAds {
  return nodeRequire(__filename)('./appAds.mjs') as AppAds;
}

const { appAdsLines } = loadAppAds();
const run = promisify(execFile);

describe('the app-ads.txt line', () => {
  it('names the publisher of the application ids once, as AdMob asks', () => {
    expect(
      appAdsLines({
        android: 'ca-app-pub-1234567890123456~1000000000',
        ios: 'ca-app-pub-1234567890123456~2000000000',
      }),
    ).toEqual(['google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0']);
  });

  it('has a line per publisher when the two apps belong to two accounts', () => {
    expect(
      appAdsLines({
        android: 'ca-app-pub-1234567890123456~1000000000',
        ios: 'ca-app-pub-6543210987654321~2000000000',
      }),
    ).toHaveLength(2);
  });

  it.each([
    [
      { android: `ca-app-pub-${SAMPLE_PUBLISHER}~3347511713` },
      /ADMOB_ANDROID_APP_ID is Google's sample/,
    ],
    [{ ios: 'pub-1234567890123456' }, /ADMOB_IOS_APP_ID is not an AdMob application id/],
  ])('refuses %o', (appIds, message) => {
    expect(() => appAdsLines(appIds)).toThrow(message);
  });

  it('is printed by npm run app-ads from the configured application ids', async () => {
    const { stdout } = await run(process.execPath, [join(__dirname, 'appAds.mjs')], {
      env: cliEnv({ DEALS_BUILD_PROFILE: 'production', ...PUBLISHER_VARIABLES }),
    });
    expect(stdout.trim()).toBe('google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0');
  }, 60_000);
});
