import { createHash } from 'node:crypto';
import { createServer } from 'node:http';

import { DEMO_ORIGIN, PUBLIC_DIR } from './catalogue.mjs';
import { contentTypeOf } from './http/content-types.mjs';
import { checkRoot, hasExtension, locate, readRegularFile } from './http/files.mjs';
import { checkPort, listen } from './http/listen.mjs';
import { send, sendStatus } from './http/respond.mjs';

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin to name in Access-Control-Allow-Origin, or null: pages served from this machine and
 * the app's own origin may read the catalogue, other sites may not.
 */
function allowedOrigin(origin, appOrigin) {
  if (typeof origin !== 'string') return null;
  let url;
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  if (url.origin === appOrigin) return origin;
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && LOOPBACK_HOSTS.has(url.hostname) ? origin : null;
}

function checkAppOrigin(appOrigin) {
  if (appOrigin === undefined) return null;
  try {
    return new URL(appOrigin).origin;
  } catch {
    throw new TypeError(
      `appOrigin must be an origin such as http://127.0.0.1:8081, not ${appOrigin}`,
    );
  }
}

function checkFault(pathPrefix, fault) {
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
    throw new TypeError(`a fault's path prefix must start with "/", not ${String(pathPrefix)}`);
  }
  if (fault === null) return null;
  if (fault?.stall === true) return { stall: true };
  const status = fault?.status;
  if (Number.isInteger(status) && status >= 200 && status <= 599) return { status };
  throw new TypeError('a fault is { status: 200 to 599 }, { stall: true } or null');
}

/** Feeds are downloaded afresh at every opening of a category; the rest may be revalidated. */
function cacheControlOf(file) {
  return file.endsWith('.json') ? 'no-store' : 'no-cache';
}

function checkMaxAge(maxAge) {
  if (maxAge === undefined || (Number.isInteger(maxAge) && maxAge >= 0)) return maxAge;
  throw new TypeError(`maxAge must be a whole number of seconds, not ${String(maxAge)}`);
}

const etagOf = (bytes) => `"${createHash('sha1').update(bytes).digest('base64url')}"`;

/**
 * The file that a path names and its bytes, or null. Shop pages are linked without their ".html",
 * as a shop's product pages are, so an extensionless path also finds the page of that name.
 */
async function findServed(file, rawPath) {
  if (file === null) return null;
  const candidates = hasExtension(rawPath) ? [file] : [file, `${file}.html`];
  for (const candidate of candidates) {
    const bytes = await readRegularFile(candidate);
    if (bytes !== null) return { file: candidate, bytes };
  }
  return null;
}

/**
 * The feeds are written for the demo's usual origin; one served from another origin (another
 * port) gets its picture and shop addresses on that origin, which is where they are served.
 */
function forOrigin(file, bytes, origin) {
  if (!file.endsWith('.json') || origin === DEMO_ORIGIN) return bytes;
  return Buffer.from(bytes.toString('utf8').replaceAll(`"${DEMO_ORIGIN}/`, `"${origin}/`), 'utf8');
}

/**
 * Serves the demo catalogue (feeds, pictures, shop pages) from `root`, readable by the web app
 * across origins, with faults that tests can put on any path prefix.
 */
export async function startCatalogueServer({
  host = '127.0.0.1',
  port = 8790,
  root = PUBLIC_DIR,
  appOrigin,
  maxAge,
} = {}) {
  const folder = await checkRoot(root);
  const app = checkAppOrigin(appOrigin);
  const lifetime = checkMaxAge(maxAge);
  checkPort(port);
  const requests = [];
  const faults = new Map();
  /** Where this server listens, once it does: the origin its feeds name. */
  let ownOrigin = DEMO_ORIGIN;

  /** The fault of the longest prefix that matches, so a narrow fault can sit inside a wide one. */
  const faultFor = (rawPath) => {
    let found = null;
    let length = -1;
    for (const [prefix, fault] of faults) {
      if (rawPath.startsWith(prefix) && prefix.length > length)
        [found, length] = [fault, prefix.length];
    }
    return found;
  };

  const handle = async (req, res) => {
    const origin = allowedOrigin(req.headers.origin, app);
    const cors = origin
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : { Vary: 'Origin' };
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      send(req, res, 204, {
        ...cors,
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}),
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendStatus(req, res, 405, { ...cors, Allow: ALLOWED_METHODS });
      return;
    }
    requests.push(req.url);
    const { rawPath, file } = locate(folder, req.url);
    const fault = faultFor(rawPath);
    if (fault?.stall) return;
    if (fault) {
      sendStatus(req, res, fault.status, { ...cors, 'Cache-Control': 'no-store' });
      return;
    }
    const found = await findServed(file, rawPath);
    if (found === null) {
      sendStatus(req, res, 404, cors);
      return;
    }
    const caching =
      lifetime === undefined
        ? { 'Cache-Control': cacheControlOf(found.file) }
        : { 'Cache-Control': `public, max-age=${lifetime}`, ETag: etagOf(found.bytes) };
    if (caching.ETag !== undefined && req.headers['if-none-match'] === caching.ETag) {
      send(req, res, 304, { ...cors, ...caching });
      return;
    }
    send(
      req,
      res,
      200,
      {
        ...cors,
        'Content-Type': contentTypeOf(found.file),
        ...caching,
        'X-Content-Type-Options': 'nosniff',
      },
      forOrigin(found.file, found.bytes, ownOrigin),
    );
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendStatus(req, res, 500);
    });
  });
  const { url, port: actual, close } = await listen(server, host, port);
  ownOrigin = url;
  return {
    url,
    port: actual,
    close,
    requests,
    setFault(pathPrefix, fault) {
      const checked = checkFault(pathPrefix, fault);
      if (checked === null) faults.delete(pathPrefix);
      else faults.set(pathPrefix, checked);
    },
  };
}
