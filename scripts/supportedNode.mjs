import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The Node versions that Expo's SDK and the test libraries declare in `engines`, and the one the
 * commands fetch from the npm registry (the `node` package) on a machine whose Node is older. It
 * is kept in `.node/` inside the project: nothing is installed globally.
 */
export const SUPPORTED_NODE = '^22.13.0 || ^24.3.0 || ^26.0.0 || >=27.0.0';
export const FETCHED_NODE = '22.24.0';
const FOLDER = '.node';

/** Whether `version` ("v22.13.0" or "22.13.0") satisfies SUPPORTED_NODE. */
export function isSupportedNode(version) {
  const [major = 0, minor = 0] = version.replace(/^v/, '').split('.').map(Number);
  if (major === 22) return minor >= 13;
  if (major === 24) return minor >= 3;
  return major === 26 || major >= 27;
}

function fetchedNode(root) {
  const bin = join(root, FOLDER, 'node_modules', '.bin');
  return { bin, node: join(bin, 'node') };
}

function versionOf(node) {
  const probe = spawnSync(node, ['--version'], { encoding: 'utf8' });
  return probe.status === 0 ? probe.stdout.trim() : null;
}

/** Installs the pinned Node into the project's `.node/` unless it is there already. */
function ensureFetchedNode(root) {
  const { bin, node } = fetchedNode(root);
  if (existsSync(node) && versionOf(node) === `v${FETCHED_NODE}`) return { bin, node };
  const install = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      join(root, FOLDER),
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      `node@${FETCHED_NODE}`,
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (install.status !== 0 || versionOf(node) !== `v${FETCHED_NODE}`) {
    throw new Error(
      `Could not install Node ${FETCHED_NODE} from the npm registry into ${FOLDER}/. ` +
        `Install Node ${SUPPORTED_NODE} and run the command again.`,
    );
  }
  return { bin, node };
}

/**
 * Returns when this process runs on a supported Node. Otherwise runs the same script with the
 * same arguments under the project's own Node 22, its `node` first on PATH so that npm, npx and
 * every tool they start use it too, and exits with that run's status.
 */
export async function runUnderSupportedNode(root) {
  if (isSupportedNode(process.version)) return;
  const { bin, node } = ensureFetchedNode(root);
  console.log(
    `\n▶ Node ${process.version} is older than this project needs (${SUPPORTED_NODE}): ` +
      `running under Node v${FETCHED_NODE} from the npm registry, kept in ${FOLDER}/`,
  );
  const child = spawn(node, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}` },
  });
  // Ctrl+C reaches both processes: this one waits for the run to stop and passes its status on.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  const code = await new Promise((done) => {
    child.on('exit', (status, signal) => done(status ?? (signal ? 1 : 0)));
    child.on('error', () => done(127));
  });
  process.exit(code);
}
