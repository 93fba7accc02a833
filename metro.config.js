const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { webFontsMiddleware } = require('./scripts/webFonts.cjs');

/**
 * Metro's default configuration, with a transform cache keyed by the app's public configuration.
 * On the web, babel-preset-expo inlines that configuration into expo-constants while transforming
 * it, but Metro keys a file's cached transform by its content and path only: without this key, an
 * export made after a change of build variables (or after another checkout of this project on the
 * same machine, which shares the cache) would carry the configuration of an earlier build.
 */
const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

/**
 * In development, the web page's fonts as the web export has them: index.html links their rules at
 * /fonts/faces.css, which only this middleware answers, ahead of the page Expo's server gives for
 * any other address.
 */
config.server.unstable_priorityMiddleware = [
  ...(config.server.unstable_priorityMiddleware ?? []),
  webFontsMiddleware(),
];

module.exports = config;
