import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Helpers shared by the set-up scripts behind `npm start`, `npm test` and `npm run bench`. */

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The Expo CLI must not wait on servers that our machines cannot reach. */
export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export function log(message) {
  console.log(`\n▶ ${message}`);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(127));
  });
}

/** Runs a command and resolves with what it printed, failing on a non-zero exit. */
export function capture(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      ...options,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Installs the project's packages when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  log('Installing packages (npm ci)');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/**
 * The Chromium that browser tests and benchmarks drive: CHROMIUM_PATH when set, else one on PATH.
 * As root, Debian's package is installed when none is found.
 */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist.`);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  const existing = names.map(onPath).find(Boolean);
  if (existing) return existing;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'No Chromium found on PATH. Install Chromium (Debian: apt-get install chromium) or set ' +
        'CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
    );
  }
  log('Installing Chromium (apt-get install chromium)');
  if ((await run('apt-get', ['update'])) !== 0) throw new Error('apt-get update failed');
  const code = await run('apt-get', ['install', '-y', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = onPath('chromium');
  if (code !== 0 || !installed) throw new Error('apt-get install chromium failed');
  return installed;
}

/** Resolves with `port` if nothing on 127.0.0.1 listens there now, else with null; 0 picks one. */
function tryPort(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => {
      const { port: free } = server.address();
      server.close(() => done(free));
    });
  });
}

/** A port that nothing on 127.0.0.1 listens on right now. */
export async function freePort() {
  return tryPort(0);
}

/** Where the port of the last browser test run is kept. */
const BROWSER_TEST_PORT_FILE = join(root, 'node_modules', '.cache', 'deals', 'e2e-catalogue-port');

/** The demo catalogue's usual port, which a web export made with no variable set points at. */
const USUAL_CATALOGUE_PORT = 8790;

/**
 * The port of the browser tests' demo catalogue, for the web export to be built for and the tests
 * to serve: a free one, never one that `npm start` or another run holds. The usual port while it
 * is free, since some browser tests compare the pages with the demo's feed files, which name it.
 * Else the last run's port while that one is free, since another address makes the web export
 * (and Metro's transform cache, keyed by the configuration) anew; else any free port.
 */
export async function browserTestCataloguePort({
  file = BROWSER_TEST_PORT_FILE,
  usual = USUAL_CATALOGUE_PORT,
} = {}) {
  const last = existsSync(file) ? Number(readFileSync(file, 'utf8')) : NaN;
  const port =
    (await tryPort(usual)) ??
    (Number.isInteger(last) && last > 0 && last <= 65535 ? await tryPort(last) : null) ??
    (await freePort());
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, String(port));
  return port;
}
