import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** The absolute folder `root`, or a clear failure when it is not a folder. */
export async function checkRoot(root) {
  if (typeof root !== 'string' || root === '') throw new TypeError('root must name a folder');
  const absolute = path.resolve(root);
  const info = await stat(absolute).catch(() => null);
  if (!info?.isDirectory()) throw new Error(`root is not a folder: ${absolute}`);
  return absolute;
}

/**
 * The request target split into its raw path and the file path it names under `root`. `file` is
 * null when the path cannot be decoded or would leave `root` (`..` segments, encoded or not), so
 * that such requests are answered like any missing file.
 */
export function locate(root, target) {
  const rawPath = target.split('?', 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { rawPath, file: null };
  }
  if (decoded.includes('\0')) return { rawPath, file: null };
  const file = path.resolve(root, `.${decoded}`);
  const relative = path.relative(root, file);
  const inside = relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
  return { rawPath, file: inside ? file : null };
}

/** The bytes of the regular file at `file`, or null when there is none. */
export async function readRegularFile(file) {
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  return readFile(file).catch(() => null);
}

/** Whether the last segment of a URL path has a file extension ("/app/main.js" does, "/deals" not). */
export function hasExtension(rawPath) {
  return path.posix.extname(rawPath) !== '';
}
