/**
 * The layering of the app, checked by `npm run lint`. Rules name folders, and the one configuration
 * module, never other single files, so that they keep holding while modules move within a folder.
 *
 * What counts as an SDK: Expo and its packages (`expo`, `expo-…`, `@expo/…`,
 * `@expo-google-fonts/…`), every package of native code for React Native (`react-native-…`,
 * `@react-native…/…`) and React Native's own machinery behind its public entry point. React, React
 * Native's public components and APIs, and React Navigation are the UI toolkit screens draw with.
 *
 * src/config.ts, the one reader of expo-constants, stays beside the layers rather than in
 * src/platform/: it holds the app's own settings (feed location, ad units), not a capability of the
 * device, and has no adapter per platform; expo-constants only carries what app.config.ts built in.
 */

/** Modules that run only in tests, on Node or at build time: they are nobody's dependency. */
const TEST = '[.]test[.]tsx?$';
const FIXTURE = '(^|/)__fixtures__/';
/** Tools, and the config plugins that app.config.ts names by path rather than imports. */
const TOOLING = '^(e2e|scripts|bench|demo|plugins)/';
/** The root holds the entry point (index.ts), the build configuration and the tools' settings. */
const ROOT_FILE = '^[^/]+$';

/**
 * Metro picks `name.native.ts` over `name.ts` on Android and iOS; the cruise resolves as the web
 * does, so the native adapters are imported by nobody it sees.
 */
const NATIVE_ADAPTER = '[.]native[.]tsx?$';
/** The one registry of the modules that load when first needed. */
const LATE_MODULES = '^src/lateModules[.]ts$';
/** Declarations of a package's types, which TypeScript reads without an import. */
const DECLARATION = '[.]d[.]ts$';

/** Where a package lies, at the top of node_modules or inside another's. */
const PACKAGE = '(^|/)node_modules/';
const SDK_PACKAGES = [
  'expo',
  'expo-[^/]+',
  '@expo/[^/]+',
  '@expo-google-fonts/[^/]+',
  'react-native-[^/]+',
  '@react-native[^/]*/[^/]+',
].join('|');
/** React Native's public entry point is its index and its types; the rest is its machinery. */
const REACT_NATIVE_INTERNALS = 'react-native/(?!index[.]js$|types(_generated)?/)';
const SDK = `${PACKAGE}((${SDK_PACKAGES})/|${REACT_NATIVE_INTERNALS})`;
const CONSTANTS = `${PACKAGE}expo-constants/`;
const UI_TOOLKIT = `${PACKAGE}(react|react-dom|react-native|@react-navigation/[^/]+)/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'sdk-outside-platform',
      comment:
        'Only src/platform/ talks to an SDK or a native module: import the port in src/platform/ ' +
        'instead, or add a port there.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/config[.]ts$'] },
      to: { path: SDK },
    },
    {
      name: 'constants-outside-config',
      comment: 'src/config.ts is the one reader of the configuration built into the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/config[.]ts$' },
      to: { path: CONSTANTS },
    },
    {
      name: 'config-reads-only-constants',
      comment:
        'src/config.ts reads the built configuration and nothing else of an SDK: a wider ' +
        'need belongs behind a port in src/platform/.',
      severity: 'error',
      from: { path: '^src/config[.]ts$' },
      to: { path: SDK, pathNot: CONSTANTS },
    },
    {
      name: 'ui-in-rules',
      comment:
        'The advertising and catalogue rules are plain classes: they draw nothing and need no ' +
        'React or React Native. Tests and their fixtures may render.',
      severity: 'error',
      from: { path: '^src/(ads|catalogue)/', pathNot: [TEST, FIXTURE] },
      to: { path: UI_TOOLKIT },
    },
    {
      name: 'views-in-rules',
      comment:
        'The advertising and catalogue rules sit below the screens: they use ports, never a view.',
      severity: 'error',
      from: { path: '^src/(ads|catalogue)/', pathNot: [TEST, FIXTURE] },
      to: { path: '^src/(root|features|ui)/' },
    },
    {
      name: 'root-imported',
      comment:
        'src/root/ composes the app and sits above everything: what a feature needs of it ' +
        '(routes, services, privacy controls) is a contract in src/contracts/.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/root/', TEST, FIXTURE] },
      to: { path: '^src/root/' },
    },
    {
      name: 'contracts-import-features',
      comment: 'The contracts that features import know no feature.',
      severity: 'error',
      from: { path: '^src/contracts/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'feature-internals',
      comment:
        "A feature uses another only through that feature's index.ts, which names what it " +
        'offers the others.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: [TEST, FIXTURE] },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index[.]tsx?$'],
      },
    },
    {
      name: 'sdk-without-services',
      comment:
        'A state class or advertising rule gets the SDKs and the built configuration from the ' +
        'services it is handed, never by importing them: a state made without services would ' +
        'reach the ungated ads SDK. Types may be imported; the runtime helpers (clock, random, ' +
        'console, idle) are no SDK.',
      severity: 'error',
      from: {
        path: ['^src/(ads|state)/', '^src/(features|root)/.+State[.]ts$'],
        pathNot: [TEST, FIXTURE],
      },
      to: {
        path: ['^src/platform/(?!runtime/)', '^src/config[.]ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-circular',
      comment:
        'Modules that import each other cannot be understood, tested or loaded one at a time. ' +
        'An import of types alone is erased from the build and orders no loading: a class and ' +
        'the collaborator that hands it out may name each other in their types.',
      severity: 'error',
      from: {},
      // The registry of what loads late names modules of every layer, and its loaders run
      // only when called: a loop through it orders no loading either.
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only'], pathNot: LATE_MODULES },
      },
    },
    {
      name: 'no-unimported',
      comment: 'Nothing imports this module: use it or remove it.',
      severity: 'error',
      from: {},
      module: {
        path: '.',
        pathNot: [PACKAGE, ROOT_FILE, TEST, FIXTURE, TOOLING, NATIVE_ADAPTER, DECLARATION],
        numberOfDependentsLessThan: 1,
      },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'This import names a module that is not on disk.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo|\\.bench|\\.node|coverage|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      // No 'types': React Native's exports map its deep paths' `types` condition to null, which
      // would leave every `react-native/Libraries/…` import unresolved.
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
};
