/**
 * `npm run check:feeds`: reads the six category feeds as the app reads them, with the app's own
 * download, decoding and record rules (src/catalogue, transpiled by appModules), and says per feed
 * how many deals the app would show or every fault for which it would refuse the feed whole; then
 * what the host does that the app cares about, and whether a few of the deals' picture and shop
 * addresses answer. See docs/feed-checker.md.
 *
 *   node scripts/checkFeeds.mjs [--timeout <ms>] [--origin <origin>] [--links <n>] <base URL | folder>
 *
 * Exits with 1 when anything would fail in the app, 2 on a wrong argument, 0 otherwise (warnings
 * included).
 */
import { mkdtempSync, readFileSync, realpathSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { appModules } from './appModules.mjs';
import { root } from './lib.mjs';

/** A few seconds: a host that never answers is told apart from one that is merely slow. */
export const DEFAULT_TIMEOUT_MS = 5_000;

/** Where `npm start` serves the web app: the origin whose pages read the feeds in the demo. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8791';

/** Picture and shop addresses tried per feed, each kind. */
export const DEFAULT_LINKS = 3;

export const USAGE = `usage: node scripts/checkFeeds.mjs [options] <feed base URL | folder>

  <feed base URL>    where the six feeds lie, as DEALS_FEED_BASE names it
  <folder>           a folder holding Vantora.json … Vantora5.json: the files alone, no host
  --timeout <ms>     the longest wait of each request (default ${DEFAULT_TIMEOUT_MS}; the app's own
                     limit on a feed download caps it)
  --origin <origin>  the origin the web build is served from, for the CORS check
                     (default ${DEFAULT_ORIGIN}, where npm start serves it)
  --links <n>        picture and shop addresses tried per feed, each (default ${DEFAULT_LINKS}; 0: none)`;

/** The checker's options from its command line; throws a TypeError naming a wrong argument. */
export function parseCheckOptions(args) {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      timeout: { type: 'string' },
      origin: { type: 'string' },
      links: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) return { help: true };
  if (positionals.length !== 1) {
    throw new TypeError('name one feed base URL or one folder');
  }
  return {
    target: positionals[0],
    timeoutMs: wholeNumber(values.timeout, '--timeout', DEFAULT_TIMEOUT_MS, 1),
    links: wholeNumber(values.links, '--links', DEFAULT_LINKS, 0),
    origin: originOf(values.origin ?? DEFAULT_ORIGIN),
  };
}

function wholeNumber(text, option, fallback, least) {
  if (text === undefined) return fallback;
  const number = Number(text);
  if (!/^\d+$/.test(text) || number < least) {
    throw new TypeError(`${option} takes a whole number from ${least}, not "${text}"`);
  }
  return number;
}

function originOf(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new TypeError(`--origin takes an origin such as https://deals.example, not "${text}"`);
  }
  return url.origin;
}

/** The app's own rules, transpiled once per process from src/. */
let appRules = null;

function loadAppRules() {
  if (appRules !== null) return appRules;
  const outDir = mkdtempSync(join(tmpdir(), 'check-feeds-'));
  try {
    const load = appModules({ root, outDir });
    appRules = {
      ...load('catalogue/ApiService'),
      ...load('catalogue/decodeBody'),
      ...load('catalogue/feedDocument'),
      ...load('catalogue/feedErrors'),
      ...load('catalogue/feeds'),
      ...load('catalogue/GameModel'),
      ...load('features/details/shopLink'),
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return appRules;
}

/** Where the feeds are: a host under a base URL, or a folder of files. */
function sourceOf(target) {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) {
    const url = new URL(target);
    if (url.protocol === 'file:') return sourceOf(fileURLToPath(url));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new TypeError(`a feed base is an http or https address, not "${target}"`);
    }
    return { host: url.href };
  }
  let stats;
  try {
    stats = statSync(target);
  } catch {
    throw new TypeError(`"${target}" is neither an http(s) address nor a folder`);
  }
  if (!stats.isDirectory()) throw new TypeError(`"${target}" is not a folder`);
  return { folder: target };
}

/** What one feed's block says: a summary, then lines that are fine, notes, warnings or failures. */
function feedBlock(file, category, location) {
  const lines = [];
  return {
    file,
    category,
    location,
    summary: '',
    deals: null,
    lines,
    ok: (text) => lines.push({ level: 'ok', text }),
    info: (text) => lines.push({ level: 'info', text }),
    warn: (text) => lines.push({ level: 'warn', text }),
    fail: (text) => lines.push({ level: 'fail', text }),
  };
}

/**
 * The app's verdict on a body: its deals, or every fault for which it refuses them. The app stops at
 * the first fault; past it, every element is checked alone by the app's per-record rule.
 */
function readFeed(app, bytes, contentType) {
  try {
    return { deals: app.parseFeedDocument(app.decodeBody(bytes, contentType)), faults: [] };
  } catch (error) {
    if (!(error instanceof app.FeedError)) throw error;
    return { deals: null, faults: everyFault(app, bytes, contentType, error) };
  }
}

function everyFault(app, bytes, contentType, first) {
  // A body that does not decode, is no JSON or no array has that one fault; an element's fault
  // leaves the others to be checked.
  if (!(first instanceof app.FeedTypeError) || first.index === undefined) return [first.message];
  const elements = JSON.parse(app.decodeBody(bytes, contentType));
  const faults = [];
  for (let index = 0; index < elements.length; index += 1) {
    faults.push(...elementFaults(app, elements[index], index));
  }
  if (faults[0] !== first.message) {
    throw new Error(
      `The checker no longer follows the app's feed rules: the app stops at "${first.message}", ` +
        `the checker's first fault is "${faults[0]}".`,
    );
  }
  return faults;
}

/**
 * An element's faults: not an object (feedDeals's rule, whose first fault the caller compares with
 * the app's), or each member that GameModel.fromMap refuses; a member it refused is then read as
 * null, so that the next one it checks has its turn.
 */
function elementFaults(app, element, index) {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    return [`Feed element ${index} is ${app.describeJsonValue(element)}; expected an object`];
  }
  const faults = [];
  let members = element;
  for (;;) {
    try {
      app.GameModel.fromMap(members, index);
      return faults;
    } catch (error) {
      if (!(error instanceof app.FeedTypeError) || error.member === undefined) throw error;
      faults.push(error.message);
      members = { ...members, [error.member]: null };
    }
  }
}

const CHARSET_NAMES = { 'utf-8': 'UTF-8', 'iso-8859-1': 'ISO-8859-1', 'us-ascii': 'US-ASCII' };

/**
 * How the app decodes the body by its Content-Type (decodeBody): the character set named, else
 * UTF-8 when the body is valid UTF-8, else ISO-8859-1. `served` is false for a file, which has none.
 */
function contentTypeLines(app, block, contentType, bytes, { served }) {
  let validUtf8 = true;
  try {
    app.decodeBody(bytes, 'application/json; charset=utf-8');
  } catch {
    validUtf8 = false;
  }
  const guessed = validUtf8 ? 'UTF-8' : 'ISO-8859-1';
  if (!served) {
    if (validUtf8) block.ok('valid UTF-8: a host may serve it with charset=utf-8 or none');
    else block.warn('not valid UTF-8: served without a charset, the app reads it as ISO-8859-1');
    return;
  }
  const shown = contentType === null ? 'no Content-Type' : `Content-Type "${contentType}"`;
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const named = contentType === null ? null : app.charsetParameter(contentType);
  const charset = app.charsetOf(contentType);
  const remarks = [];
  if (mediaType !== 'application/json' && !mediaType.endsWith('+json')) {
    remarks.push("not JSON's type, application/json (the app reads any)");
  }
  if (charset === null && named !== null) {
    remarks.push(`a charset the app does not know, so it reads the body as ${guessed}`);
  } else if (named === null && !validUtf8) {
    remarks.push('no charset, and not valid UTF-8: the app reads the body as ISO-8859-1');
  }
  if (remarks.length > 0) block.warn(`${shown}: ${remarks.join('; ')}`);
  else block.ok(`${shown}, read as ${charset === null ? guessed : CHARSET_NAMES[charset]}`);
}

/** `Cache-Control` as a map of its directives to their values (true for a directive without). */
function cacheDirectives(value) {
  const directives = new Map();
  for (const part of (value ?? '').split(',')) {
    const [name = '', argument] = part.split('=');
    if (name.trim() !== '') {
      directives.set(name.trim().toLowerCase(), argument?.trim().replace(/^"|"$/g, '') ?? true);
    }
  }
  return directives;
}

/**
 * What the host lets caches do with the feed. The app asks past every cache for each download (see
 * src/platform/http: `no-cache` reaches the host), so a cacheable feed still comes fresh to it,
 * unless a cache on the way ignores the request's no-cache, as CDNs may: a warning, not a failure.
 */
function cacheLines(block, headers) {
  const shown = ['Cache-Control', 'Expires', 'Age', 'ETag', 'Last-Modified']
    .filter((name) => headers.has(name))
    .map((name) => `${name}: ${headers.get(name)}`)
    .join(', ');
  const directives = cacheDirectives(headers.get('cache-control'));
  const seconds = (name) => (directives.has(name) ? Number(directives.get(name)) : undefined);
  let lifetime = seconds('s-maxage') ?? seconds('max-age');
  // A private answer is kept by no cache on the way; the app's own it asks past.
  if (['no-store', 'no-cache', 'private'].some((name) => directives.has(name))) lifetime = 0;
  if (lifetime === undefined && headers.has('expires')) {
    const date = Date.parse(headers.get('date') ?? '') || Date.now();
    lifetime = Math.max(0, Math.round(((Date.parse(headers.get('expires')) || 0) - date) / 1000));
  }
  if (lifetime === undefined && headers.has('last-modified')) {
    block.warn(
      `${shown}: no lifetime given, so caches on the way may keep the feed as long as they guess; ` +
        'the app asks past them (no-cache), one that ignores that hands out an old copy',
    );
  } else if (lifetime > 0) {
    block.warn(
      `${shown}: caches on the way may keep the feed ${lifetime} s; the app asks past them ` +
        `(no-cache), one that ignores that hands out a copy up to ${lifetime} s old`,
    );
  } else {
    block.ok(shown === '' ? 'no cache headers: nothing asks a cache to keep the feed' : shown);
  }
  const age = Number(headers.get('age'));
  if (age > 0) {
    block.warn(
      `Age: ${age}: this answer came from a cache on the way, though the app asked past it`,
    );
  }
}

function corsLines(block, headers, origin) {
  const allowed = headers.get('access-control-allow-origin');
  if (allowed === '*' || allowed === origin) {
    block.ok(
      `CORS: a web build at ${origin} may read it (Access-Control-Allow-Origin: ${allowed})`,
    );
  } else if (allowed === null) {
    block.fail(
      `CORS: no Access-Control-Allow-Origin for ${origin}: the web build cannot read this feed ` +
        '(Android and iOS can); --origin names where the web build is served',
    );
  } else {
    block.fail(
      `CORS: Access-Control-Allow-Origin ${allowed} is not ${origin}: a web build served there ` +
        'cannot read this feed',
    );
  }
}

function sizeOf(bytes) {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1e6) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

/** Why a request got no answer: its time limit, or the client's own error and its cause. */
function describeFailure(error, timeoutMs) {
  if (error?.name === 'TimeoutError' || error?.name === 'AbortError') {
    return `no answer within ${timeoutMs} ms`;
  }
  const cause = error?.cause;
  return `unreachable: ${cause?.message ?? error?.message ?? String(error)}`;
}

/**
 * One address: HEAD, and GET when the host refuses HEAD (a status of 400 or more) or drops it;
 * for GET the headers are enough, and the body is let go.
 */
async function probe(address, timeoutMs) {
  const ask = async (method) => {
    const response = await fetch(address, { method, signal: AbortSignal.timeout(timeoutMs) });
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status, contentType: response.headers.get('content-type') };
  };
  let head;
  try {
    head = await ask('HEAD');
    if (head.status < 400) return head;
  } catch (error) {
    if (error?.name === 'TimeoutError') return { failure: describeFailure(error, timeoutMs) };
  }
  try {
    return await ask('GET');
  } catch (error) {
    return head ?? { failure: describeFailure(error, timeoutMs) };
  }
}

/** About `count` items spread evenly over the list, first and last among them. */
function spread(items, count) {
  if (items.length <= count) return items;
  if (count === 1) return [items[0]];
  return Array.from(
    { length: count },
    (_, n) => items[Math.round((n * (items.length - 1)) / (count - 1))],
  );
}

/** The first few deals of a list, with their addresses, and how many more there are. */
function listed(entries) {
  const shown = entries
    .slice(0, 3)
    .map(({ index, address }) => (address ? `deal ${index} "${address}"` : `deal ${index}`));
  return shown.join(', ') + (entries.length > 3 ? `, and ${entries.length - 3} more` : '');
}

/** A picture address that an image view loads: http or https with a host. */
const isPictureAddress = (address) =>
  /^https?:\/\/[^\s/?#\\]/i.test(address) && URL.canParse(address);

/** The two addresses of a deal, and how the app uses each. */
const ADDRESS_KINDS = [
  {
    kind: 'picture',
    plural: 'pictures',
    of: (deal) => deal.imageUrl,
    usable: () => isPictureAddress,
    unusable: 'picture addresses that are no http(s) address, so never show',
    expected: 'image/',
  },
  {
    kind: 'shop page',
    plural: 'shop pages',
    of: (deal) => deal.promotionUrl,
    // The shop button's own rule (src/features/details/shopLink.ts).
    usable: (app) => app.isWebLink,
    unusable: 'shop addresses the app will not open (http and https links only)',
    missing:
      'deals without a shop address, whose page can neither open a shop, share nor save them',
  },
];

/**
 * The deals' picture and shop addresses: those the app cannot use, then a few of the rest tried.
 * `feedProtocol` is the feed's ("https:", "http:"), or null for a file, whose addresses are not
 * tried.
 */
async function addressLines(app, block, deals, { feedProtocol, links, timeoutMs }) {
  for (const kind of ADDRESS_KINDS) {
    const given = deals
      .map((deal, index) => ({ index, address: kind.of(deal) }))
      .filter(({ address }) => address);
    const isUsable = kind.usable(app);
    const usable = given.filter(({ address }) => isUsable(address));
    const unusable = given.filter(({ address }) => !isUsable(address));
    if (unusable.length > 0)
      block.fail(`${kind.unusable}: ${unusable.length} — ${listed(unusable)}`);
    if (kind.missing && given.length < deals.length) {
      const without = deals
        .map((deal, index) => ({ index, address: kind.of(deal) }))
        .filter(({ address }) => !address);
      block.warn(`${kind.missing}: ${without.length} — ${listed(without)}`);
    }
    const cleartext = usable.filter(({ address }) => /^http:/i.test(address));
    if (kind.expected && cleartext.length > 0 && feedProtocol !== 'http:') {
      // From an https feed, a release build; from a file, either: the feed's own host decides.
      const report = feedProtocol === 'https:' ? block.fail : block.warn;
      const origins = [...new Set(cleartext.map(({ address }) => new URL(address).origin))];
      report(
        `pictures on http (${origins.join(', ')}), which only a development build shows ` +
          `(release builds refuse cleartext): ${cleartext.length}`,
      );
    }
    const have = `${given.length} of ${deals.length} deals have one`;
    const tried = feedProtocol === null ? [] : spread(dedupe(usable), links);
    if (tried.length === 0) block.ok(`${kind.plural}: ${have}`);
    else await triedLines(block, kind, tried, have, timeoutMs);
  }
}

/** A few addresses of one kind, asked for at once: those that fail, then how many answer. */
async function triedLines(block, kind, tried, have, timeoutMs) {
  const results = await Promise.all(
    tried.map(async (entry) => ({ ...entry, ...(await probe(entry.address, timeoutMs)) })),
  );
  const answers = ({ status }) => status >= 200 && status < 300;
  for (const { index, address, status, failure } of results.filter((result) => !answers(result))) {
    block.fail(`${kind.kind} of deal ${index}: ${failure ?? `HTTP ${status}`}: ${address}`);
  }
  const answered = results.filter(answers);
  for (const { index, address, contentType } of answered) {
    if (kind.expected && !(contentType ?? '').startsWith(kind.expected)) {
      block.warn(
        `${kind.kind} of deal ${index} answers ${contentType ?? 'no Content-Type'}, not an image: ` +
          address,
      );
    }
  }
  if (answered.length === tried.length) {
    const types = [...new Set(answered.map(({ contentType }) => contentType ?? 'no Content-Type'))];
    block.ok(`${kind.plural}: ${have}; ${tried.length} tried, each answers (${types.join(', ')})`);
  } else {
    block.info(`${kind.plural}: ${have}; ${answered.length} of ${tried.length} tried answer`);
  }
}

function dedupe(entries) {
  const seen = new Set();
  return entries.filter(({ address }) => !seen.has(address) && seen.add(address));
}

const faultSummary = (faults) =>
  `refused, ${faults.length} ${faults.length === 1 ? 'fault' : 'faults'} (elements counted from 0)`;

/** One feed on its host, downloaded by the app's own client (ApiService) with its cache bypass. */
async function checkHostFeed(app, base, category, options) {
  const file = app.FEED_FILE_NAMES[category];
  const address = app.feedUrl(base, category);
  const block = feedBlock(file, category, address);
  const timeoutMs = Math.min(options.timeoutMs, app.DEFAULT_FEED_TIMEOUT_MS);
  const seen = { response: null, bytes: Promise.resolve(null) };
  // The app's own request, and the Origin that a browser adds to it for the web build.
  const fetchSeen = async (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set('Origin', options.origin);
    const response = await fetch(input, { ...init, headers });
    seen.response = response;
    seen.bytes = response
      .clone()
      .arrayBuffer()
      .then(
        (buffer) => new Uint8Array(buffer),
        () => null,
      );
    return response;
  };
  const client = new app.ApiService(address, { timeoutMs, fetch: fetchSeen });
  const started = performance.now();
  let faults = [];
  let error = null;
  try {
    block.deals = await client.fetchData();
  } catch (thrown) {
    error = thrown;
  }
  const elapsed = performance.now() - started;
  if (error !== null) {
    if (error instanceof app.FeedTimeoutError) {
      const limit =
        timeoutMs < app.DEFAULT_FEED_TIMEOUT_MS
          ? ` (the app waits ${app.DEFAULT_FEED_TIMEOUT_MS} ms)`
          : '';
      const what = seen.response
        ? `answered ${seen.response.status}, but the body did not come within ${timeoutMs} ms`
        : `no answer within ${timeoutMs} ms`;
      block.summary = `not read: ${what}`;
      block.fail(`${what}${limit}`);
      return block;
    }
    if (error instanceof app.FeedStatusError) {
      block.summary = `not read: HTTP ${error.status}`;
      block.fail(`HTTP ${error.status}: the app takes only 200, and shows this category's failure`);
      return block;
    }
    if (!(error instanceof app.FeedError)) {
      block.summary = `not read: ${describeFailure(error, timeoutMs)}`;
      block.fail(describeFailure(error, timeoutMs));
      return block;
    }
    faults = readFeed(app, await seen.bytes, seen.response.headers.get('content-type')).faults;
  }
  const { response } = seen;
  const bytes = await seen.bytes;
  block.summary = block.deals ? `${block.deals.length} deals` : faultSummary(faults);
  for (const fault of faults) block.fail(fault);
  const encoding = response.headers.get('content-encoding');
  block.ok(
    `HTTP ${response.status}, ${sizeOf(bytes.length)}${encoding ? ` (${encoding})` : ''} in ` +
      `${Math.round(elapsed)} ms${response.redirected ? `, redirected to ${response.url}` : ''}`,
  );
  const finalProtocol = new URL(response.url).protocol;
  if (new URL(address).protocol === 'https:' && finalProtocol === 'http:') {
    block.fail('redirected from https to http, which release builds refuse (cleartext)');
  } else if (finalProtocol === 'http:') {
    block.warn(
      'http, not HTTPS: only a development build reads it (release builds refuse cleartext)',
    );
  } else {
    block.ok('HTTPS');
  }
  contentTypeLines(app, block, response.headers.get('content-type'), bytes, { served: true });
  corsLines(block, response.headers, options.origin);
  cacheLines(block, response.headers);
  if (block.deals) {
    await addressLines(app, block, block.deals, { ...options, feedProtocol: finalProtocol });
  }
  return block;
}

/** One feed file, read as a host that names no charset would serve it; nothing is asked of hosts. */
async function checkFileFeed(app, folder, category, options) {
  const file = app.FEED_FILE_NAMES[category];
  const path = join(folder, file);
  const block = feedBlock(file, category, path);
  let bytes;
  try {
    bytes = new Uint8Array(readFileSync(path));
  } catch (error) {
    block.summary = `not read: ${error.code === 'ENOENT' ? 'no such file' : error.message}`;
    block.fail(block.summary.slice('not read: '.length));
    return block;
  }
  const { deals, faults } = readFeed(app, bytes, null);
  block.deals = deals;
  block.summary = deals ? `${deals.length} deals` : faultSummary(faults);
  for (const fault of faults) block.fail(fault);
  block.ok(sizeOf(bytes.length));
  contentTypeLines(app, block, null, bytes, { served: false });
  if (deals) await addressLines(app, block, deals, { ...options, feedProtocol: null });
  return block;
}

const TAGS = { ok: 'ok  ', info: 'info', warn: 'warn', fail: 'FAIL' };

function formatReport(heading, blocks) {
  const out = [heading, ''];
  for (const block of blocks) {
    out.push(`${block.file} (category ${block.category}): ${block.summary}`);
    out.push(`  ${block.location}`);
    for (const { level, text } of block.lines) out.push(`  ${TAGS[level]}  ${text}`);
    out.push('');
  }
  const count = (level) =>
    blocks.flatMap(({ lines }) => lines).filter((line) => line.level === level).length;
  const accepted = blocks.filter(({ deals }) => deals !== null);
  const deals = accepted.reduce((sum, { deals: list }) => sum + list.length, 0);
  const failures = count('fail');
  const warnings = count('warn');
  const refused = blocks.length - accepted.length;
  const plural = (number, noun) => `${number} ${noun}${number === 1 ? '' : 's'}`;
  out.push(
    `${blocks.length} feeds: ${accepted.length} accepted (${deals} deals)` +
      `${refused > 0 ? `, ${refused} refused or not read` : ''}; ` +
      `${plural(failures, 'failure')}, ${plural(warnings, 'warning')}.`,
  );
  return { text: `${out.join('\n')}\n`, failures, warnings };
}

/**
 * Checks the six feeds under a base URL or in a folder. Resolves with the report's text, its
 * counts of failures and warnings, and each feed's summary, deal count and lines.
 */
export async function checkFeeds({
  target,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  origin = DEFAULT_ORIGIN,
  links = DEFAULT_LINKS,
}) {
  const source = sourceOf(target);
  const app = loadAppRules();
  const options = { timeoutMs, origin: originOf(origin), links };
  const categories = Object.keys(app.FEED_FILE_NAMES).map(Number);
  const blocks = await Promise.all(
    categories.map((category) =>
      source.host !== undefined
        ? checkHostFeed(app, source.host, category, options)
        : checkFileFeed(app, source.folder, category, options),
    ),
  );
  const heading =
    source.host !== undefined
      ? `Feeds under ${source.host}, read as the app reads them; each request waits at most ` +
        `${Math.min(timeoutMs, app.DEFAULT_FEED_TIMEOUT_MS)} ms, CORS asked for ${options.origin}.`
      : `Feed files in ${source.folder}, read as the app reads them; no host, so no HTTP, ` +
        'CORS or cache checks and no address tried.';
  const { text, failures, warnings } = formatReport(heading, blocks);
  return {
    text,
    failures,
    warnings,
    feeds: blocks.map(({ file, summary, deals, lines }) => ({
      file,
      summary,
      deals: deals === null ? null : deals.length,
      lines: lines.map((line) => ({ ...line })),
    })),
  };
}

async function main(args) {
  let options;
  try {
    options = parseCheckOptions(args);
    if (options.help) {
      console.log(USAGE);
      return;
    }
    sourceOf(options.target);
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const { text, failures } = await checkFeeds(options);
  process.stdout.write(text);
  process.exitCode = failures > 0 ? 1 : 0;
}

const launchedDirectly =
  process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
// No top-level await: tests load this module through require, which refuses it.
if (launchedDirectly) main(process.argv.slice(2));
