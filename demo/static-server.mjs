import { createServer } from 'node:http';
import path from 'node:path';

import { contentTypeOf } from './http/content-types.mjs';
import { checkRoot, hasExtension, locate, readRegularFile } from './http/files.mjs';
import { checkPort, listen } from './http/listen.mjs';
import { send, sendStatus } from './http/respond.mjs';

function checkHeaders(headers) {
  const entries = Object.entries(headers ?? {});
  if (typeof headers !== 'object' || entries.some(([, value]) => typeof value !== 'string')) {
    throw new TypeError('headers must map header names to strings');
  }
  return Object.fromEntries(entries);
}

/**
 * Serves a built single-page web app from `root`: files as they are, and index.html for "/" and
 * for any other path without an extension (the app's own routes), with `headers` on every
 * response. A path with an extension that names no file is a 404, so a missing bundle fails
 * loudly instead of loading the page again.
 */
export async function startStaticServer({ host = '127.0.0.1', port = 0, root, headers = {} } = {}) {
  const folder = await checkRoot(root);
  const extra = checkHeaders(headers);
  checkPort(port);
  const indexFile = path.join(folder, 'index.html');
  if ((await readRegularFile(indexFile)) === null) {
    throw new Error(`no index.html in ${folder}: build the web app first`);
  }

  const handle = async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendStatus(req, res, 405, { ...extra, Allow: 'GET, HEAD' });
      return;
    }
    const { rawPath, file } = locate(folder, req.url);
    const direct = file === null || rawPath.endsWith('/') ? null : await readRegularFile(file);
    const fallback = direct === null && file !== null && !hasExtension(rawPath);
    const bytes = direct ?? (fallback ? await readRegularFile(indexFile) : null);
    if (bytes === null) {
      sendStatus(req, res, 404, extra);
      return;
    }
    send(
      req,
      res,
      200,
      {
        ...extra,
        'Content-Type': contentTypeOf(direct === null ? indexFile : file),
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      },
      bytes,
    );
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendStatus(req, res, 500, extra);
    });
  });
  return listen(server, host, port);
}
