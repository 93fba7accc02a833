import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoEnv, log, run } from '../scripts/lib.mjs';
import { row } from './stats.mjs';

const RATIO_GOAL = 1.6;

/** A blank Expo app with React Navigation's native stack: one screen with a text. */
const BLANK_APP = {
  'package.json': `${JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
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

/** Exports the blank app for the web into a temporary folder, using our installed packages. */
async function exportBlankApp(root) {
  const folder = mkdtempSync(join(tmpdir(), 'deals-bench-blank-'));
  for (const [name, text] of Object.entries(BLANK_APP)) writeFileSync(join(folder, name), text);
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  log('Exporting a blank Expo app for the web, to compare bundle sizes');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error('expo export of the blank app failed');
  return { dist: join(folder, 'dist'), remove: () => rmSync(folder, { recursive: true }) };
}

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * What index.html has the browser fetch before the app's first frame: the page itself, its
 * scripts and style sheets, what it preloads, and the fonts that its inline style sheets declare.
 */
function firstLoadFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)];
  const links = [
    ...html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|preload)"[^>]*\bhref="([^"]+)"/g),
  ];
  const fonts = [...html.matchAll(/url\(['"]?([^'")]+\.(?:ttf|otf|woff2?))['"]?\)/g)];
  const paths = [...scripts, ...links, ...fonts].map(([, path]) => path);
  return ['/index.html', ...new Set(paths)].map((path) => join(dist, path));
}

function measure(dist) {
  const sum = (files) => files.reduce((total, file) => total + gzipped(file), 0);
  const javaScript = filesUnder(join(dist, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  const firstLoad = firstLoadFiles(dist);
  return {
    javaScript: sum(javaScript),
    firstLoad: sum(firstLoad),
    firstLoadCount: firstLoad.length,
  };
}

/** Gzip sizes (level 9, file by file) of our web export against the blank app's. */
export async function benchBundle({ root }) {
  const blank = await exportBlankApp(root);
  try {
    const ours = measure(join(root, 'dist'));
    const theirs = measure(blank.dist);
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
        measure: `web bundle: first load (${ours.firstLoadCount} files: page, JS, CSS, fonts), gzip`,
        runs: 1,
        unit: 'KB',
        figure: ours.firstLoad,
        baseline: theirs.firstLoad,
        baselineLabel: `blank app (${theirs.firstLoadCount} files)`,
        limit: RATIO_GOAL,
      }),
    ];
  } finally {
    blank.remove();
  }
}
