import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStaticServer } from '../demo/server.mjs';
import { launchChromium, PHONE } from '../scripts/chromium.cjs';
import { fontFaces } from '../scripts/fonts.cjs';
import { ICON_FONT_SOURCE } from '../scripts/iconFont.cjs';
import { androidExportSizes, exportExpoApp, hermesBytecodeSize } from './expoApp.mjs';
import { row } from './stats.mjs';

/** Expo's config module, which Node's ES module loader cannot read names from. */
const { getConfig } = createRequire(import.meta.url)('expo/config');

const RATIO_GOAL = 1.6;
/**
 * A ceiling that catches a library or a table pulled in by mistake: beyond the blank app, the
 * bytecode holds the ads and consent SDKs and the app's texts (docs/performance.md, by module).
 */
const BYTECODE_RATIO_GOAL = 1.4;
/** Room for a few more icons' glyphs, and far below the whole icon font. */
const ICON_FONT_GOAL = 8 * 1024;

/** A blank Expo app with React Navigation's native stack: one screen with a text. */
const BLANK_APP = {
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { Text } from 'react-native';",
    '',
    'const Stack = createNativeStackNavigator();',
    '',
    'function Home() {',
    '  return <Text>Hello</Text>;',
    '}',
    '',
    'export default function App() {',
    '  return (',
    '    <NavigationContainer>',
    '      <Stack.Navigator>',
    '        <Stack.Screen name="Home" component={Home} />',
    '      </Stack.Navigator>',
    '    </NavigationContainer>',
    '  );',
    '}',
    '',
  ].join('\n'),
};

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const FIRST_LOAD_TYPES = /\.(?:js|css|ttf|otf|woff2?)$/;

/**
 * What index.html has the browser fetch before the app's first screen is drawn: the page, and the
 * scripts, style sheets and fonts requested from its own origin by then. Fonts that a style sheet
 * declares are fetched only once some text needs them, so only those count.
 */
async function firstLoadFiles(browser, dist, { query, firstScreen }) {
  const server = await startStaticServer({ port: 0, root: dist });
  const page = await browser.newPage(PHONE);
  try {
    // The moment the first screen is up and the launch screen gone: what the page asks for after
    // it, such as the faces that the app loads ahead of its next screens once it is idle, is no
    // part of the first load.
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector) || document.getElementById('launch-screen')) return;
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, firstScreen);
    await page.goto(`${server.url}/${query}`);
    await page.locator(firstScreen).first().waitFor({ state: 'visible' });
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= (window.__firstScreenAt ?? Infinity))
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin)
        .map((url) => url.pathname),
    );
    const assets = [...new Set(fetched)].filter((path) => FIRST_LOAD_TYPES.test(path));
    return ['/index.html', ...assets].map((path) => join(dist, path));
  } finally {
    await page.close();
    await server.close();
  }
}

/** Fonts that index.html declares, fetched or not: the most a first load could take. */
function declaredFonts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/url\(['"]?([^'")]+\.(?:ttf|otf|woff2?))['"]?\)/g)].map(([, path]) =>
    join(dist, path),
  );
}

const sum = (files) => files.reduce((total, file) => total + gzipped(file), 0);

async function measure(browser, dist, firstScreen) {
  const javaScript = filesUnder(join(dist, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  const firstLoad = await firstLoadFiles(browser, dist, firstScreen);
  return {
    javaScript: sum(javaScript),
    firstLoad: sum(firstLoad),
    firstLoadCount: firstLoad.length,
    declaredFonts: sum(declaredFonts(dist)),
  };
}

/**
 * The fonts that the app's configuration has expo-font embed in the Android project, other than
 * the typeface's faces: the icon font, as the package carries it.
 */
function embeddedIconFonts(root) {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const [, options] =
    exp.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font') ?? [];
  const paths = (options?.android?.fonts ?? []).flatMap((font) =>
    typeof font === 'string' ? [font] : font.fontDefinitions.map((face) => face.path ?? font.path),
  );
  const faces = new Set(fontFaces.map(({ source }) => resolve(root, source)));
  return paths.map((path) => resolve(root, path)).filter((path) => !faces.has(path));
}

/**
 * The Android package: the Hermes bytecode, ours against the blank app's, the bytes a device maps
 * and runs at start (raw, since the bytecode is read uncompressed from the installed app); and the
 * icon font it carries, whether the native project embeds it or the bundle has it as an asset,
 * against the whole font.
 */
async function androidRows(root) {
  const ours = await androidExportSizes(root);
  const blank = await exportExpoApp(root, 'blank', BLANK_APP, { platform: 'android' });
  try {
    const iconFonts = embeddedIconFonts(root);
    return [
      row({
        measure: 'Android bundle: Hermes bytecode',
        runs: 1,
        unit: 'KB',
        figure: ours.bytecode,
        baseline: hermesBytecodeSize(blank.dist),
        baselineLabel: 'blank Expo app + native stack',
        limit: BYTECODE_RATIO_GOAL,
      }),
      row({
        measure: `Android package: icon font (${iconFonts.length} embedded, bundle's font assets)`,
        runs: 1,
        unit: 'KB',
        figure: iconFonts.reduce((total, path) => total + statSync(path).size, ours.fontAssets),
        baseline: statSync(resolve(root, ICON_FONT_SOURCE)).size,
        baselineLabel: 'the whole MaterialIcons font',
        limit: ICON_FONT_GOAL,
        absolute: true,
      }),
    ];
  } finally {
    blank.remove();
  }
}

/**
 * Gzip sizes (level 9, file by file) of our web export against the blank app's, the size of our
 * Android bytecode against the blank app's, and the icon font of our Android package.
 */
export async function benchBundle({ root, chromiumPath }) {
  const blank = await exportExpoApp(root, 'blank', BLANK_APP);
  const browser = await launchChromium(chromiumPath);
  try {
    const ours = await measure(browser, join(root, 'dist'), {
      query: '?ads=startupInterstitial:fail',
      firstScreen: '[data-testid="home-screen"]',
    });
    const theirs = await measure(browser, blank.dist, { query: '', firstScreen: 'text=Hello' });
    const android = await androidRows(root);
    return [
      row({
        measure: 'web bundle: JavaScript, gzip',
        runs: 1,
        unit: 'KB',
        figure: ours.javaScript,
        baseline: theirs.javaScript,
        baselineLabel: 'blank Expo app + native stack',
        limit: RATIO_GOAL,
      }),
      row({
        measure: `web bundle: first load to the first screen (${ours.firstLoadCount} files), gzip`,
        runs: 1,
        unit: 'KB',
        figure: ours.firstLoad,
        baseline: theirs.firstLoad,
        baselineLabel: `blank app (${theirs.firstLoadCount} files)`,
        limit: RATIO_GOAL,
        note:
          `index.html also declares fonts of ${(ours.declaredFonts / 1024).toFixed(1)} KB gzip, ` +
          'which the browser fetches only when a screen draws text in them',
      }),
      ...android,
    ];
  } finally {
    await browser.close();
    blank.remove();
  }
}
