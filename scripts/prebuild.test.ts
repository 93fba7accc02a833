/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { PNG } from 'pngjs';

import { cliEnv } from './__fixtures__/cliEnv';
import { PUBLISHER_VARIABLES } from './__fixtures__/publisher';
import trackingUsage from '../src/i18n/trackingUsageDescription.json';
import { PRIVACY_MANIFEST, SK_AD_NETWORK_ITEMS } from './privacy.cjs';

const run = promisify(execFile);
const root = join(__dirname, '..');

/** `npm run prebuild`'s command, without its variables (the test sets those itself). */
const prebuildCommand = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: { prebuild: string } }
).scripts.prebuild
  .split(' ')
  .filter((word) => !/^[A-Z_]+=/.test(word));

/** The native projects are generated from app.config.ts; this checks what reaches them. */
describe('expo prebuild', () => {
  let copy: string;

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'deals-prebuild-'));
    for (const entry of [
      'app.config.ts',
      'package.json',
      'index.ts',
      'assets',
      'plugins',
      'src',
      'scripts',
      'tsconfig.json',
    ]) {
      cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  });

  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  /** Generates one platform's project; resolves with everything the CLI printed. */
  async function prebuild(platform: 'android' | 'ios', env: Readonly<Record<string, string>> = {}) {
    const { stdout, stderr } = await run(
      'npx',
      [...prebuildCommand, '--platform', platform, '--no-install', '--clean'],
      { cwd: copy, env: cliEnv(env) },
    );
    return { stdout, stderr };
  }

  const read = (path: string) => readFileSync(join(copy, path), 'utf8');
  const pngWidth = (path: string) => PNG.sync.read(readFileSync(join(copy, path))).width;

  /**
   * Config plugins' warnings are listed with "»" (such as userInterfaceStyle without
   * expo-system-ui), and the CLI's own warnings (such as a template that recommends other
   * versions) go to stderr.
   */
  function expectNoWarning({ stdout, stderr }: { stdout: string; stderr: string }) {
    expect(stdout.split('\n').filter((line) => line.includes('»'))).toEqual([]);
    expect(stderr.trim()).toBe('');
  }

  const appIdEntry = (id: string) =>
    new RegExp(
      `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${id.replace(/[~.]/g, '\\$&')}"`,
    );

  /** An intent filter that hands the app the links of a scheme, as React Native's Linking reads them. */
  const deepLinkFilter = (scheme: string) =>
    new RegExp(
      `<intent-filter>(?:(?!</intent-filter>)[\\s\\S])*<action android:name="android\\.intent\\.action\\.VIEW"/>` +
        `(?:(?!</intent-filter>)[\\s\\S])*<data android:scheme="${scheme}"/>`,
    );

  it('android: no warning, the fonts, the adaptive icon, the launch screen, the AdMob id and the deep links', async () => {
    expectNoWarning(await prebuild('android'));
    const main = 'android/app/src/main';
    const manifest = read(`${main}/AndroidManifest.xml`);
    expect(manifest).toMatch(appIdEntry('ca-app-pub-3940256099942544~3347511713'));
    expect(manifest).toMatch(deepLinkFilter('specialdeals'));
    // Shop links on http and https can be asked about (Android 11's package visibility).
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    for (const scheme of ['https', 'http']) {
      expect(queries).toMatch(
        new RegExp(
          `<intent>\\s*<action android:name="android.intent.action.VIEW"/>[\\s\\S]*?<data android:scheme="${scheme}"/>\\s*</intent>`,
        ),
      );
    }
    // The Raleway family is linked with its four weights.
    expect(read(`${main}/res/font/xml_raleway.xml`).match(/app:fontWeight="(\d+)"/g)).toEqual(
      ['300', '400', '500', '700'].map((weight) => `app:fontWeight="${weight}"`),
    );
    expect(read(`${main}/java/com/example/specialdeals/MainApplication.kt`)).toContain(
      'addCustomFont(this, "Raleway", R.font.xml_raleway)',
    );
    // The icon font is the committed cut of the glyphs the app draws, in the assets, where
    // React Native finds a family by the file's name (ReactFontManager.createAssetTypeface).
    expect(
      readFileSync(join(copy, main, 'assets/fonts/MaterialIcons.ttf')).equals(
        readFileSync(join(root, 'assets/fonts/MaterialIcons.ttf')),
      ),
    ).toBe(true);
    // The adaptive icon has its three layers, and the light style reaches Android.
    const adaptive = read(`${main}/res/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of [
      '<background android:drawable="@color/iconBackground"/>',
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    ]) {
      expect(adaptive).toContain(layer);
    }
    expect(read(`${main}/res/values/colors.xml`)).toContain(
      '<color name="iconBackground">#FB8500</color>',
    );
    expect(read(`${main}/res/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(existsSync(join(copy, main, 'res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'))).toBe(
      true,
    );
    expect(existsSync(join(copy, main, 'res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);
  }, 240_000);

  /** The manifest's `uses-permission` entries: each one's name and its merger marker, if any. */
  const permissionEntries = (manifest: string) =>
    [...manifest.matchAll(/<uses-permission\s([^>]*)>/g)].map(([, attributes = '']) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      node: /tools:node="([^"]+)"/.exec(attributes)?.[1],
    }));

  /** The styles' items about the system bars, as `name=value`, in the order of styles.xml. */
  const systemBarItems = (styles: string) =>
    [...styles.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)]
      .filter(([, name = '']) => /statusbar|navigationbar|systembar|translucent/i.test(name))
      .map(([, name, value]) => `${name}=${value}`);

  it('android: only the permissions the app uses, the launch mode and the system bars', async () => {
    expectNoWarning(await prebuild('android'));
    const main = 'android/app/src/main';
    const manifest = read(`${main}/AndroidManifest.xml`);
    const permissions = permissionEntries(manifest);
    // The network, for the catalogue and the ads; nothing else of the template's list.
    expect(permissions.filter(({ node }) => node === undefined).map(({ name }) => name)).toEqual([
      'android.permission.INTERNET',
    ]);
    // Removed, not only left out: expo-file-system's and expo-image's own manifests ask for
    // these, and the merger keeps a library's permission unless the app's manifest removes it.
    expect(permissions.filter(({ node }) => node === 'remove').map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect(manifest).toMatch(/<manifest [^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);

    // A tap on the launcher icon brings back a full-screen ad the user left, instead of closing it;
    // links go to the link activity, which hands them to the one main activity in the app's own
    // task; the main activity lives through a change of language, font scale or display size
    // (plugins/withSingleTopMainActivity.cjs).
    const activity = (name: string) =>
      new RegExp(`<activity\\s[^>]*android:name="\\.${name}"[^>]*>([\\s\\S]*?)</activity>`).exec(
        manifest,
      );
    const [mainActivity = '', mainFilters = ''] = activity('MainActivity') ?? [];
    expect(mainActivity).toMatch(/android:launchMode="singleTop"/);
    expect(/android:configChanges="([^"]*)"/.exec(mainActivity)?.[1]?.split('|')).toEqual(
      expect.arrayContaining(['locale', 'layoutDirection', 'fontScale', 'density']),
    );
    expect(mainFilters).not.toContain('android.intent.action.VIEW');
    const [linkActivity = '', linkFilters = ''] = activity('LinkActivity') ?? [];
    for (const attribute of [
      'android:exported="true"',
      'android:theme="@android:style/Theme.NoDisplay"',
      'android:taskAffinity=""',
      'android:excludeFromRecents="true"',
      'android:noHistory="true"',
    ]) {
      expect(linkActivity).toContain(attribute);
    }
    expect(linkFilters).toMatch(/<data android:scheme="specialdeals"\/>/);
    const linkSource = read(`${main}/java/com/example/specialdeals/LinkActivity.kt`);
    expect(linkSource).toMatch(/^package com\.example\.specialdeals$/m);
    expect(linkSource).toMatch(
      /MainActivity::class\.java\)\.setFlags\(\s*Intent\.FLAG_ACTIVITY_NEW_TASK or\s+Intent\.FLAG_ACTIVITY_CLEAR_TOP or\s+Intent\.FLAG_ACTIVITY_SINGLE_TOP\s*\)/,
    );

    // Edge to edge, under see-through status and navigation bars, as the template writes them.
    expect(read('android/gradle.properties').split('\n')).toContain('edgeToEdgeEnabled=true');
    expect(systemBarItems(read(`${main}/res/values/styles.xml`))).toEqual([
      'android:statusBarColor=@android:color/transparent',
      'android:navigationBarColor=@android:color/transparent',
    ]);
  }, 240_000);

  it('android: no measurement before consent, and the consent form kept through code shrinking', async () => {
    expectNoWarning(await prebuild('android'));
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"\s+android:value="true"/,
    );
    // The release build shrinks with these rules once minifying is on.
    expect(read('android/app/build.gradle')).toMatch(/proguardFiles .*"proguard-rules\.pro"/);
    expect(read('android/app/proguard-rules.pro').split('\n')).toContain(
      '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
    );
  }, 240_000);

  it("android, production: the publisher's application id, package and scheme, no warning", async () => {
    const output = await prebuild('android', {
      DEALS_BUILD_PROFILE: 'production',
      DEALS_APP_SCHEME: 'vantora-deals',
      ...PUBLISHER_VARIABLES,
    });
    expectNoWarning(output);
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      appIdEntry(PUBLISHER_VARIABLES.ADMOB_ANDROID_APP_ID ?? ''),
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      deepLinkFilter('vantora-deals'),
    );
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.vantora.deals'");
  }, 240_000);

  it('ios: no warning, the light style, the status bar, the fonts, the launch screen, the AdMob id and the deep links', async () => {
    expectNoWarning(await prebuild('ios'));
    const plist = read('ios/SpecialDeals/Info.plist');
    // Each screen's view controller sets the status bar (React Native's StatusBar goes through
    // it), from the default style.
    expect(plist).toMatch(/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/);
    expect(plist).toMatch(
      /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleDefault<\/string>/,
    );
    expect(plist).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>(?:(?!<\/array>)[\s\S])*<string>specialdeals<\/string>/,
    );
    expect(plist).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-3940256099942544~1458002511<\/string>/,
    );
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    for (const font of [
      'Raleway_300Light',
      'Raleway_400Regular',
      'Raleway_700Bold',
      'MaterialIcons',
    ]) {
      expect(plist).toContain(`<string>${font}.ttf</string>`);
    }
    // The launch screen's mark, 160 points wide, for @3x screens.
    const logo = 'ios/SpecialDeals/Images.xcassets/SplashScreenLogo.imageset';
    expect(pngWidth(`${logo}/image@3x.png`)).toBe(480);
    expect(
      pngWidth('ios/SpecialDeals/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    ).toBe(1024);
  }, 240_000);

  it('ios: the tracking prompt in eight languages, the SKAdNetwork ids, delayed measurement and the privacy manifest', async () => {
    expectNoWarning(await prebuild('ios'));
    const plist = read('ios/SpecialDeals/Info.plist');
    expect(plist).toMatch(
      new RegExp(
        `<key>NSUserTrackingUsageDescription</key>\\s*<string>${trackingUsage.en}</string>`,
      ),
    );
    expect(plist).toMatch(/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/);
    expect(plist).toMatch(/<key>CFBundleAllowMixedLocalizations<\/key>\s*<true\/>/);
    const identifiers = [
      ...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g),
    ].map(([, id]) => id);
    expect(identifiers).toEqual(SK_AD_NETWORK_ITEMS);
    expect(identifiers).toContain('cstr6suwn9.skadnetwork');

    // Each language's prompt, in a strings file that the project bundles.
    const project = read('ios/SpecialDeals.xcodeproj/project.pbxproj');
    for (const [language, text] of Object.entries(trackingUsage)) {
      expect(read(`ios/SpecialDeals/Supporting/${language}.lproj/InfoPlist.strings`)).toBe(
        `"NSUserTrackingUsageDescription" = "${text}";`,
      );
      expect(project).toContain(`path = "${language}.lproj/InfoPlist.strings"`);
    }

    const manifest = read('ios/SpecialDeals/PrivacyInfo.xcprivacy');
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<true\/>/);
    // The key is there, with the domains the config declares (scripts/privacy.cjs says why).
    const domains =
      /<key>NSPrivacyTrackingDomains<\/key>\s*(<array\/>|<array>[\s\S]*?<\/array>)/.exec(
        manifest,
      )?.[1];
    expect(domains).toBeDefined();
    expect(
      [...(domains ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map(([, domain]) => domain),
    ).toEqual(PRIVACY_MANIFEST.NSPrivacyTrackingDomains);
    for (const type of ['DeviceID', 'AdvertisingData', 'ProductInteraction', 'CoarseLocation']) {
      expect(manifest).toContain(`<string>NSPrivacyCollectedDataType${type}</string>`);
    }
    for (const [category, reason] of [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
      ['SystemBootTime', '35F9.1'],
    ]) {
      expect(manifest).toMatch(
        new RegExp(
          `<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason}</string>`,
        ),
      );
    }
    expect(project).toContain('PrivacyInfo.xcprivacy in Resources');
  }, 240_000);
});
