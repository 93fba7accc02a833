import { parseArgs } from 'node:util';

/** The ports `npm start` serves on, from its flags, else its variables, else the defaults. */

export const START_USAGE =
  'usage: npm start -- [--app-port N] [--catalogue-port N]  (or APP_PORT, CATALOGUE_PORT; 0 picks a free port)';

const DEFAULTS = { appPort: 8791, cataloguePort: 8790 };

function portOf(text, name) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new TypeError(`${name} is not a port: ${text}`);
  return port;
}

/** `{ appPort, cataloguePort }`, or a TypeError that names the value it cannot read. */
export function parseStartOptions(args, env) {
  const { values } = parseArgs({
    args,
    options: { 'app-port': { type: 'string' }, 'catalogue-port': { type: 'string' } },
  });
  const pick = (flag, variable, fallback) => {
    if (values[flag] !== undefined) return portOf(values[flag], `--${flag}`);
    if (env[variable]) return portOf(env[variable], variable);
    return fallback;
  };
  const options = {
    appPort: pick('app-port', 'APP_PORT', DEFAULTS.appPort),
    cataloguePort: pick('catalogue-port', 'CATALOGUE_PORT', DEFAULTS.cataloguePort),
  };
  if (options.appPort !== 0 && options.appPort === options.cataloguePort) {
    throw new TypeError(`the app and the catalogue cannot share port ${options.appPort}`);
  }
  return options;
}
