/** @jest-environment node */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The layering rules of `npm run lint`, run as lint runs them: dependency-cruiser's command with
 * the project's configuration, over a small tree made for each check.
 */
const root = join(__dirname, '..');
const CRUISER = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
const CONFIG = join(root, '.dependency-cruiser.cjs');

interface Violation {
  readonly rule: string;
  readonly from: string;
  /** The module depended on; a package as its name, without the file inside it. */
  readonly to: string;
}

interface CruiseResult {
  summary: { violations: { rule: { name: string }; from: string; to: string }[] };
}

function cruise(cwd: string): Promise<CruiseResult> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [CRUISER, '--config', CONFIG, '--output-type', 'json', '.'],
      { cwd, maxBuffer: 64 * 1024 * 1024 },
      // The command exits with the number of errors it found; its report is on stdout either way.
      (error, stdout, stderr) => {
        if (stdout.trim() === '') reject(error ?? new Error(stderr));
        else resolve(JSON.parse(stdout) as CruiseResult);
      },
    );
  });
}

/** `node_modules/expo-image/build/index.js` as `expo-image`, wherever node_modules lies. */
function packageName(path: string): string {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return match?.[1] ?? path;
}

async function violationsIn(files: Readonly<Record<string, string>>): Promise<Violation[]> {
  const tree = mkdtempSync(join(tmpdir(), 'deals-layering-'));
  try {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    copyFileSync(join(root, 'tsconfig.json'), join(tree, 'tsconfig.json'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(tree, path)), { recursive: true });
      writeFileSync(join(tree, path), text);
    }
    const { summary } = await cruise(tree);
    return summary.violations
      .map(({ rule, from, to }) => ({ rule: rule.name, from, to: packageName(to) }))
      .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}

/**
 * A small app that keeps every rule, including what the rules allow: screens drawing with React,
 * React Native and React Navigation; a port and its native adapter, which Metro picks by its file
 * name and nothing imports; the configuration reading expo-constants; a rule class whose test
 * renders; a class and its collaborator naming each other's types; fixtures and tool settings
 * that nothing imports.
 */
const LAYERED_APP: Readonly<Record<string, string>> = {
  'index.ts': "import { main } from './src/root/main';\nmain();\n",
  'jest.config.js': 'module.exports = {};\n',
  'src/config.ts':
    "import Constants from 'expo-constants';\nexport const extra = Constants.expoConfig?.extra;\n",
  'src/root/main.tsx': [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { useState } from 'react';",
    "import { View } from 'react-native';",
    "import { extra } from '../config';",
    "import { Rule } from '../ads/Rule';",
    "import { feed } from '../catalogue/feed';",
    "import { Picture } from '../platform/picture';",
    "import { theme } from '../ui/theme';",
    'export function main(): void {',
    '  void [NavigationContainer, useState, View, extra, Rule, feed, Picture, theme];',
    '}',
    '',
  ].join('\n'),
  'src/ui/theme.ts': "export const theme = { colour: '#FB8500' };\n",
  'src/catalogue/feed.ts': 'export const feed = (): unknown[] => [];\n',
  'src/platform/picture/index.ts':
    "import { Image } from 'expo-image';\nexport const Picture = Image;\n",
  'src/platform/picture/index.native.ts':
    "import { Image } from 'expo-image';\nexport const Picture = Image;\n",
  'src/platform/runtime/clock.ts': 'export const now = (): number => Date.now();\n',
  'src/ads/Rule.ts': [
    "import { now } from '../platform/runtime/clock';",
    "import type { Slot } from './Slot';",
    'export class Rule {',
    '  slot: Slot | null = null;',
    '  readonly startedAt = now();',
    '}',
    '',
  ].join('\n'),
  'src/ads/Slot.ts': "import type { Rule } from './Rule';\nexport interface Slot { rule: Rule }\n",
  'src/ads/Rule.test.tsx': [
    "import { render } from '@testing-library/react-native';",
    "import { Text } from 'react-native';",
    "import { Rule } from './Rule';",
    "import { fixedClock } from './__fixtures__/fixedClock';",
    "test('renders', () => { render(<Text>{String(new Rule().startedAt + fixedClock)}</Text>); });",
    '',
  ].join('\n'),
  'src/ads/__fixtures__/fixedClock.ts': 'export const fixedClock = 0;\n',
};

// Each check starts dependency-cruiser, which parses the tree with TypeScript: slow on its own, and
// past Jest's default limit while the rest of the suite keeps every core busy.
jest.setTimeout(60_000);

describe('the layering rules of npm run lint', () => {
  it('pass an app that keeps them', async () => {
    expect(await violationsIn(LAYERED_APP)).toEqual([]);
  });

  it('report every deliberate violation, and nothing else', async () => {
    const violations = await violationsIn({
      ...LAYERED_APP,
      // The UI toolkit may be imported outside the platform folder; no SDK may.
      'src/ui/theme.ts': [
        "import '@react-navigation/native-stack';",
        "import 'react';",
        "import 'react-native';",
        "import 'expo';",
        "import 'expo-localization';",
        "import '@expo/vector-icons/MaterialIcons';",
        "import 'react-native-safe-area-context';",
        "import 'react-native-google-mobile-ads';",
        "import '../config';",
        "import './nativeBridge';",
        "export const theme = { colour: '#FB8500' };",
        '',
      ].join('\n'),
      // React Native's public entry point is toolkit; what lies behind it is native machinery.
      'src/ui/nativeBridge.ts':
        "import 'react-native/Libraries/TurboModule/TurboModuleRegistry';\n",
      // Only the configuration reads the built configuration, not even a port.
      'src/platform/runtime/clock.ts':
        "import 'expo-constants';\nexport const now = (): number => Date.now();\n",
      // And the configuration reads nothing else of an SDK.
      'src/config.ts': [
        "import Constants from 'expo-constants';",
        "import 'expo-font';",
        'export const extra = Constants.expoConfig?.extra;',
        '',
      ].join('\n'),
      // Rule classes draw nothing and sit below the views.
      'src/ads/Rule.ts': [
        "import { Platform } from 'react-native';",
        "import { theme } from '../ui/theme';",
        "import { now } from '../platform/runtime/clock';",
        "import type { Slot } from './Slot';",
        'export class Rule {',
        '  slot: Slot | null = null;',
        '  readonly startedAt = now();',
        '  readonly look = [Platform.OS, theme.colour];',
        '}',
        '',
      ].join('\n'),
      'src/catalogue/feed.ts': [
        "import { useMemo } from 'react';",
        "import { parse } from './parse';",
        'export const feed = () => [useMemo, parse];',
        '',
      ].join('\n'),
      // Two modules that load each other.
      'src/catalogue/parse.ts':
        "import { feed } from './feed';\nexport const parse = () => feed;\n",
      // Modules that nothing imports, one of them importing others (no orphan, as the tool says).
      'src/ui/unused.ts': 'export const unused = 1;\n',
      'src/features/home/Home.tsx':
        "import { theme } from '../../ui/theme';\nexport const Home = theme;\n",
    });

    expect(violations).toEqual(
      [
        { rule: 'config-reads-only-constants', from: 'src/config.ts', to: 'expo-font' },
        {
          rule: 'constants-outside-config',
          from: 'src/platform/runtime/clock.ts',
          to: 'expo-constants',
        },
        { rule: 'no-circular', from: 'src/catalogue/feed.ts', to: 'src/catalogue/parse.ts' },
        {
          rule: 'no-unimported',
          from: 'src/features/home/Home.tsx',
          to: 'src/features/home/Home.tsx',
        },
        { rule: 'no-unimported', from: 'src/ui/unused.ts', to: 'src/ui/unused.ts' },
        ...[
          '@expo/vector-icons',
          'expo',
          'expo-localization',
          'react-native-google-mobile-ads',
          'react-native-safe-area-context',
        ].map((sdk) => ({ rule: 'sdk-outside-platform', from: 'src/ui/theme.ts', to: sdk })),
        { rule: 'sdk-outside-platform', from: 'src/ui/nativeBridge.ts', to: 'react-native' },
        { rule: 'ui-in-rules', from: 'src/ads/Rule.ts', to: 'react-native' },
        { rule: 'ui-in-rules', from: 'src/catalogue/feed.ts', to: 'react' },
        { rule: 'views-in-rules', from: 'src/ads/Rule.ts', to: 'src/ui/theme.ts' },
      ].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    );
  });

  it('keep features off the root, out of each other, and SDKs out of state classes', async () => {
    const violations = await violationsIn({
      ...LAYERED_APP,
      'src/root/main.tsx': [
        "import { extra } from '../config';",
        "import { Rule } from '../ads/Rule';",
        "import { feed } from '../catalogue/feed';",
        "import { theme } from '../ui/theme';",
        "import { Home } from '../features/home/Home';",
        "import { Deals } from '../features/deals/Deals';",
        'export function main(): void {',
        '  void [extra, Rule, feed, theme, Home, Deals];',
        '}',
        '',
      ].join('\n'),
      'src/root/services.ts':
        "import { picture } from '../platform/picture';\nexport const services = { picture };\n",
      'src/contracts/routes.ts': "export type Route = 'home' | 'deals';\n",
      'src/contracts/screens.ts':
        "import { Deals } from '../features/deals/Deals';\nexport const screens = [Deals];\n",
      'src/platform/picture/index.ts':
        "export const picture = 'picture';\nexport type Picture = string;\n",
      // A feature reads what it needs of the others through their index and the contracts.
      'src/features/deals/index.ts': "export { DealsState } from './DealsState';\n",
      'src/features/deals/Deals.tsx': [
        "import type { Route } from '../../contracts/routes';",
        "import { DealsState } from './DealsState';",
        'export const Deals = (route: Route) => [route, DealsState];',
        '',
      ].join('\n'),
      // A state class may name an SDK port's types and use the runtime helpers.
      'src/features/deals/DealsState.ts': [
        "import type { Picture } from '../../platform/picture';",
        "import { now } from '../../platform/runtime/clock';",
        "import { services } from '../../root/services';",
        'export class DealsState {',
        '  picture: Picture | null = null;',
        '  readonly at = now();',
        '  readonly services = services;',
        '}',
        '',
      ].join('\n'),
      'src/features/home/Home.tsx': [
        "import { DealsState } from '../deals';",
        "import { Deals } from '../deals/Deals';",
        'export const Home = [DealsState, Deals];',
        '',
      ].join('\n'),
      'src/features/home/HomeState.ts': [
        "import { picture } from '../../platform/picture';",
        "import { extra } from '../../config';",
        'export class HomeState {',
        '  readonly look = [picture, extra];',
        '}',
        '',
      ].join('\n'),
      'src/features/home/index.ts': "export { HomeState } from './HomeState';\n",
      'src/ui/theme.ts':
        "import { HomeState } from '../features/home';\nexport const theme = { colour: '#FB8500', HomeState };\n",
    });

    expect(violations).toEqual(
      [
        {
          rule: 'contracts-import-features',
          from: 'src/contracts/screens.ts',
          to: 'src/features/deals/Deals.tsx',
        },
        {
          rule: 'feature-internals',
          from: 'src/features/home/Home.tsx',
          to: 'src/features/deals/Deals.tsx',
        },
        { rule: 'no-unimported', from: 'src/contracts/screens.ts', to: 'src/contracts/screens.ts' },
        {
          rule: 'root-imported',
          from: 'src/features/deals/DealsState.ts',
          to: 'src/root/services.ts',
        },
        {
          rule: 'sdk-without-services',
          from: 'src/features/home/HomeState.ts',
          to: 'src/config.ts',
        },
        {
          rule: 'sdk-without-services',
          from: 'src/features/home/HomeState.ts',
          to: 'src/platform/picture/index.ts',
        },
      ].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    );
  });

  it('pass the tree of this app', async () => {
    const { summary } = await cruise(root);
    expect(summary.violations).toEqual([]);
  });
});
