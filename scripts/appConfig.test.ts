/** @jest-environment node */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { cliEnv } from './__fixtures__/cliEnv';
import { PUBLISHER_HOSTS, PUBLISHER_VARIABLES, SAMPLE_PUBLISHER } from './__fixtures__/publisher';
import { SK_AD_NETWORK_ITEMS, TRACKING_USAGE_DESCRIPTION } from './privacy.cjs';

const run = promisify(execFile);
const root = join(__dirname, '..');

interface BuildProfile {
  environment?: string;
  distribution?: string;
  env?: Record<string, string>;
}

/** What every build hands the ads SDK's plugin besides the application ids. */
const PRIVACY_OPTIONS = {
  delayAppMeasurementInit: true,
  skAdNetworkItems: SK_AD_NETWORK_ITEMS,
  userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
};

const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, BuildProfile>;
};

/** `expo config` as EAS evaluates it for a profile: the profile's env over the publisher's. */
async function expoConfig(
  profile: string,
  variables: Readonly<Record<string, string>>,
): Promise<Record<string, unknown>> {
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], {
    cwd: root,
    env: cliEnv({ ...variables, ...easJson.build[profile]?.env }),
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

/** The application ids that the AdMob config plugin receives. */
function admobPlugin(config: Record<string, unknown>): unknown {
  const plugins = config.plugins as [string, unknown][];
  return plugins.find(([name]) => name === 'react-native-google-mobile-ads')?.[1];
}

describe('eas.json', () => {
  it('has the three profiles, each naming itself to app.config.ts and its EAS environment', () => {
    expect(Object.keys(easJson.build)).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(easJson.build)) {
      expect(profile.env?.DEALS_BUILD_PROFILE).toBe(name);
      expect(profile.environment).toBe(name);
    }
    expect(easJson.build.production?.distribution).toBe('store');
  });
});

describe('expo config under each profile', () => {
  it('development: the demo catalogue and test ads, with no variable set', async () => {
    const config = await expoConfig('development', {});
    expect(config.extra).toMatchObject({
      feedBase: 'http://127.0.0.1:8790/feeds',
      startupAdFormat: 'interstitial',
    });
    expect(admobPlugin(config)).toEqual({
      androidAppId: `ca-app-pub-${SAMPLE_PUBLISHER}~3347511713`,
      iosAppId: `ca-app-pub-${SAMPLE_PUBLISHER}~1458002511`,
      ...PRIVACY_OPTIONS,
    });
  }, 60_000);

  it('preview: the real hosts, still test ads', async () => {
    const config = await expoConfig('preview', PUBLISHER_HOSTS);
    expect(config.extra).toMatchObject({ pictureHost: PUBLISHER_HOSTS.DEALS_PICTURE_HOST });
    expect(JSON.stringify(config.extra)).toContain(SAMPLE_PUBLISHER);
  }, 60_000);

  it("production: the publisher's ids in the plugins, the app and extra, no sample id", async () => {
    const config = await expoConfig('production', PUBLISHER_VARIABLES);
    expect(admobPlugin(config)).toEqual({
      androidAppId: PUBLISHER_VARIABLES.ADMOB_ANDROID_APP_ID,
      iosAppId: PUBLISHER_VARIABLES.ADMOB_IOS_APP_ID,
      ...PRIVACY_OPTIONS,
    });
    expect(config).toMatchObject({
      android: { package: 'com.vantora.deals' },
      ios: { bundleIdentifier: 'com.vantora.deals' },
      extra: { privacyPolicyUrl: PUBLISHER_VARIABLES.DEALS_PRIVACY_POLICY_URL },
    });
    expect(JSON.stringify(config)).not.toContain(SAMPLE_PUBLISHER);
  }, 60_000);

  it.each(['android', 'ios'])(
    'production for %s alone under EAS: its own variables suffice, the other gets no id',
    async (platform) => {
      const other = platform === 'android' ? 'IOS' : 'ANDROID';
      const own = Object.fromEntries(
        Object.entries(PUBLISHER_VARIABLES).filter(([name]) => !name.includes(other)),
      );
      const config = await expoConfig('production', { ...own, EAS_BUILD_PLATFORM: platform });
      expect(admobPlugin(config)).toMatchObject({
        [`${platform}AppId`]: PUBLISHER_VARIABLES[`ADMOB_${platform.toUpperCase()}_APP_ID`],
        [`${other.toLowerCase()}AppId`]: '',
      });
      expect(JSON.stringify(config)).not.toContain(SAMPLE_PUBLISHER);
    },
    60_000,
  );

  it('production fails at configuration time: the refused variables listed once, no stack', async () => {
    const { ADMOB_IOS_APP_ID, ...withoutIosApp } = PUBLISHER_VARIABLES;
    expect(ADMOB_IOS_APP_ID).toBeDefined();
    const failure = await expoConfig('production', {
      ...withoutIosApp,
      DEALS_FEED_BASE: 'http://feeds.vantora-deals.com/v1',
    }).then(
      () => null,
      (error: unknown) => error as { code: number; stdout: string; stderr: string },
    );
    expect(failure?.code).toBe(1);
    const printed = `${failure?.stdout}${failure?.stderr}`;
    expect(printed.match(/configuration is refused/g)).toHaveLength(1);
    expect(printed.slice(printed.indexOf('The production build')).trimEnd().split('\n')).toEqual([
      "The production build's configuration is refused (for android and ios):",
      expect.stringMatching(/^ {2}- DEALS_FEED_BASE must be an https address/),
      expect.stringMatching(/^ {2}- ADMOB_IOS_APP_ID is not set/),
    ]);
    expect(printed).not.toMatch(/^\s+at /m);
  }, 60_000);
});
