/**
 * The environment for running the Expo CLI from a test: offline, without the caller's build
 * variables (so that a variable in the shell cannot change what a test checks), and without
 * Jest's NODE_ENV=test, which turns on diagnostics of Expo's autolinking meant for its own tests.
 */
export function cliEnv(variables: Readonly<Record<string, string>> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(NODE_ENV$|DEALS_|ADMOB_|EAS_BUILD|ANDROID_PACKAGE$|IOS_BUNDLE_ID$)/.test(name)) {
      delete env[name];
    }
  }
  return { ...env, ...variables, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}
