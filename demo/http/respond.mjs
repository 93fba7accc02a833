import { STATUS_CODES } from 'node:http';

/** Statuses that carry no body and therefore no length. */
const BODILESS = new Set([204, 304]);

/** Sends a whole response with its length; a HEAD request gets the headers alone. */
export function send(req, res, status, headers, body = '') {
  if (BODILESS.has(status)) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** A short plain-text answer naming the status, for errors and injected faults. */
export function sendStatus(req, res, status, headers = {}) {
  const text = `${status} ${STATUS_CODES[status] ?? 'Status'}\n`;
  send(req, res, status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }, text);
}
