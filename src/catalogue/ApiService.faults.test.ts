/**
 * @jest-environment node
 */
import { gzipSync } from 'node:zlib';

import { startFeedServer, type FeedServer, type Reply } from './__fixtures__/feedServer';
import { installNodeFetch } from './__fixtures__/nodeFetch';
import { closedPort, startRawHost, type RawHost, type RawReply } from './__fixtures__/rawHost';
import { ApiService, DEFAULT_FEED_SIZE_LIMIT_BYTES } from './ApiService';
import {
  FeedAbortedError,
  FeedDecodeError,
  FeedSyntaxError,
  FeedTimeoutError,
  FeedTooLargeError,
  FeedTypeError,
} from './feedErrors';
import type { GameModel } from './GameModel';
import { lamp, lampRecord } from './__fixtures__/lamp';

/**
 * The feed client against a host that fails in the ways real hosts do. Every case ends in one
 * handled outcome: the whole list, or one rejection that names the fault; never part of a list.
 */

installNodeFetch();

const UTF8 = 'application/json; charset=utf-8';

function described(productDesc: string) {
  return {
    imageUrl: null,
    productDesc,
    discountPrice: null,
    discount: null,
    positiveFeedback: null,
    promotionUrl: null,
  };
}

type Outcome = { readonly records: GameModel[] } | { readonly failure: unknown };

/** What one download ends in; a synchronous throw from `fetchData` also lands here. */
async function outcomeOf(download: () => Promise<GameModel[]>): Promise<Outcome> {
  try {
    return { records: await download() };
  } catch (failure) {
    return { failure };
  }
}

let feeds: FeedServer;
let raw: RawHost;

beforeAll(async () => {
  raw = await startRawHost();
});

afterAll(async () => {
  await raw.close();
});

/** A fresh server per test, so that `nextRequest` sees this test's request first. */
beforeEach(async () => {
  feeds = await startFeedServer();
});

afterEach(async () => {
  await feeds.close();
});

function fetchReply(reply: Reply, timeoutMs?: number): Promise<Outcome> {
  feeds.reply('/feed.json', reply);
  return outcomeOf(() => new ApiService(feeds.url('/feed.json'), { timeoutMs }).fetchData());
}

function respond(body: Uint8Array | string, contentType?: string): Promise<Outcome> {
  const headers = contentType === undefined ? undefined : { 'Content-Type': contentType };
  return fetchReply({ kind: 'respond', headers, body });
}

/**
 * Node's HTTP client lives in another realm than the test, so its errors are known by their shape;
 * the name also tells them from this client's own errors, which bear their class names.
 */
function clientError(cause: Record<string, unknown>) {
  return {
    failure: expect.objectContaining({ name: 'TypeError', cause: expect.objectContaining(cause) }),
  };
}

/** A reset reads as such, or as the socket closing when the client had already read part of it. */
const RESET = expect.stringMatching(/^(ECONNRESET|UND_ERR_SOCKET)$/);

describe('connection faults reject with the HTTP client error, not a feed error', () => {
  const head = (headers: string) => `HTTP/1.1 200 OK\r\nContent-Type: ${UTF8}\r\n${headers}\r\n`;

  it('on a refused connection', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/feed.json`;
    const outcome = await outcomeOf(() => new ApiService(url).fetchData());
    expect(outcome).toEqual(clientError({ code: 'ECONNREFUSED' }));
  });

  it.each<[string, RawReply, Record<string, unknown>]>([
    [
      'a connection closed before any answer',
      { bytes: '', ending: 'end' },
      { code: 'UND_ERR_SOCKET' },
    ],
    ['a connection reset before any answer', { bytes: '', ending: 'reset' }, { code: RESET }],
    [
      'a head cut off in the middle',
      { bytes: 'HTTP/1.1 200 OK\r\nContent-Ty', ending: 'end' },
      { code: 'UND_ERR_SOCKET' },
    ],
    [
      'an answer that is not HTTP',
      { bytes: 'SSH-2.0-OpenSSH_9.6\r\n', ending: 'end' },
      { code: 'HPE_INVALID_CONSTANT' },
    ],
    [
      'a Content-Length that is not a number',
      { bytes: `${head('Content-Length: twelve\r\n')}[]`, ending: 'end' },
      { code: 'HPE_INVALID_CONTENT_LENGTH' },
    ],
    [
      'a reset in mid-body, short of the promised Content-Length',
      { bytes: `${head('Content-Length: 4096\r\n')}[{"Discount":"5%"},{"Disc`, ending: 'reset' },
      { code: RESET },
    ],
    [
      'an orderly close in mid-body, short of the promised Content-Length',
      { bytes: `${head('Content-Length: 4096\r\n')}[{"Discount":"5%"}]`, ending: 'end' },
      { code: 'UND_ERR_SOCKET' },
    ],
    [
      'a chunked body closed before its last chunk',
      { bytes: `${head('Transfer-Encoding: chunked\r\n')}2\r\n[]\r\n`, ending: 'end' },
      { code: 'UND_ERR_SOCKET' },
    ],
    [
      'a body labelled gzip that is not compressed',
      { bytes: `${head('Content-Encoding: gzip\r\nContent-Length: 2\r\n')}[]`, ending: 'end' },
      { code: 'Z_DATA_ERROR' },
    ],
  ])('on %s', async (_case, reply, cause) => {
    raw.reply(reply);
    const outcome = await outcomeOf(() => new ApiService(raw.url('/feed.json')).fetchData());
    expect(outcome).toEqual(clientError(cause));
  });

  it('on a redirect that leads back to itself', async () => {
    const outcome = await fetchReply({
      kind: 'respond',
      status: 302,
      headers: { Location: '/feed.json' },
    });
    expect(outcome).toEqual(clientError({ message: 'redirect count exceeded' }));
  });
});

describe('a host that stops sending fails with the time-out given to the client', () => {
  const timeoutMs = 250;
  const timedOut = (url: string) => ({
    failure: expect.objectContaining({
      constructor: FeedTimeoutError,
      timeoutMs,
      message: `The feed download did not complete within ${timeoutMs} ms: ${url}`,
    }),
  });

  it.each<[string, Reply]>([
    ['before the head', { kind: 'stall' }],
    [
      'in mid-body, with a Content-Length promising more',
      {
        kind: 'stallBody',
        headers: { 'Content-Type': UTF8, 'Content-Length': '4096' },
        bodyPrefix: '[{"Discount":"5%"},',
      },
    ],
    [
      'in mid-body of a chunked answer',
      { kind: 'stallBody', headers: { 'Content-Type': UTF8 }, bodyPrefix: '[{"Discount":"5%"}' },
    ],
  ])('%s, and lets go of the connection', async (_case, reply) => {
    const outcome = fetchReply(reply, timeoutMs);
    const request = await feeds.nextRequest();
    await expect(outcome).resolves.toEqual(timedOut(feeds.url('/feed.json')));
    await request.closed;
  });

  it('when the head itself stops half-way', async () => {
    raw.reply({ bytes: 'HTTP/1.1 200 OK\r\nContent-Le', ending: 'stall' });
    const url = raw.url('/feed.json');
    const outcome = await outcomeOf(() => new ApiService(url, { timeoutMs }).fetchData());
    expect(outcome).toEqual(timedOut(url));
  });
});

describe('a body past the size limit fails as it passes it, and lets go of the connection', () => {
  const MiB = 2 ** 20;
  /** One gzip member of a mebibyte of spaces: about a kilobyte. Members may follow each other. */
  const member = gzipSync(Buffer.alloc(MiB, 0x20));
  const gzipOf = (mebibytes: number) =>
    Buffer.concat(Array.from({ length: mebibytes }, () => member));
  const GZIP = { 'Content-Type': UTF8, 'Content-Encoding': 'gzip' };
  const SMALL_LIMIT = 1000;

  const tooLarge = (limitBytes: number, url: string) => ({
    failure: expect.objectContaining({
      constructor: FeedTooLargeError,
      limitBytes,
      message: expect.stringContaining(`limit of ${limitBytes} bytes`),
      url,
    }),
  });

  it.each<[string, Reply, number]>([
    [
      'a gzip bomb: some 200 KB that inflate to 200 MiB',
      { kind: 'respond', headers: GZIP, body: gzipOf(200) },
      DEFAULT_FEED_SIZE_LIMIT_BYTES,
    ],
    [
      // Were the body counted only once read whole, this would wait for the time limit.
      'gzip that inflates past the limit and then never ends',
      { kind: 'stallBody', headers: GZIP, bodyPrefix: gzipOf(40) },
      DEFAULT_FEED_SIZE_LIMIT_BYTES,
    ],
    [
      'a chunked body one byte past a limit',
      {
        kind: 'stallBody',
        headers: { 'Content-Type': UTF8 },
        bodyPrefix: ' '.repeat(SMALL_LIMIT + 1),
      },
      SMALL_LIMIT,
    ],
    [
      'a Content-Length past the limit, before any of it is read',
      {
        kind: 'stallBody',
        headers: { 'Content-Type': UTF8, 'Content-Length': String(SMALL_LIMIT + 1) },
        bodyPrefix: '[',
      },
      SMALL_LIMIT,
    ],
  ])('%s', async (_case, reply, limit) => {
    feeds.reply('/feed.json', reply);
    const url = feeds.url('/feed.json');
    const outcome = outcomeOf(() => new ApiService(url, { sizeLimitBytes: limit }).fetchData());
    const request = await feeds.nextRequest();
    await expect(outcome).resolves.toEqual(tooLarge(limit, url));
    await request.closed;
  });

  it.each<[string, Reply]>([
    [
      'gzip',
      { kind: 'respond', headers: GZIP, body: gzipSync(`[${' '.repeat(SMALL_LIMIT - 2)}]`) },
    ],
    [
      'plain',
      {
        kind: 'respond',
        headers: { 'Content-Type': UTF8 },
        body: `[${' '.repeat(SMALL_LIMIT - 2)}]`,
      },
    ],
  ])('delivers a %s body of exactly the limit', async (_case, reply) => {
    feeds.reply('/feed.json', reply);
    const download = new ApiService(feeds.url('/feed.json'), { sizeLimitBytes: SMALL_LIMIT });
    await expect(download.fetchData()).resolves.toEqual([]);
  });

  it.each([0, -1, Number.NaN])('refuses a size limit of %p', (sizeLimitBytes) => {
    expect(() => new ApiService(feeds.url('/feed.json'), { sizeLimitBytes })).toThrow(RangeError);
  });
});

describe('a download whose caller gives up is cancelled, and lets go of the connection', () => {
  it.each<[string, Reply]>([
    ['a host that never answers', { kind: 'stall' }],
    [
      'a host that stops in mid-body',
      { kind: 'stallBody', headers: { 'Content-Type': UTF8 }, bodyPrefix: '[{"Discount":"5%"},' },
    ],
  ])('on %s', async (_case, reply) => {
    feeds.reply('/feed.json', reply);
    const url = feeds.url('/feed.json');
    const cancel = new AbortController();
    const outcome = outcomeOf(() => new ApiService(url).fetchData(cancel.signal));
    const request = await feeds.nextRequest();
    cancel.abort();
    await expect(outcome).resolves.toEqual({
      failure: expect.objectContaining({ constructor: FeedAbortedError, url }),
    });
    await request.closed;
  });

  it('asks nothing when the signal has aborted already', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const url = feeds.url('/feed.json');
    await expect(new ApiService(url).fetchData(cancel.signal)).rejects.toBeInstanceOf(
      FeedAbortedError,
    );
    expect(feeds.requests).toEqual([]);
  });
});

describe('character sets, wrong or missing, decode as the label says or fail', () => {
  const cafe = '[{"Product Desc":"Café"}]';
  const utf8 = Buffer.from(cafe, 'utf8');
  const latin1 = Buffer.from(cafe, 'latin1');
  const decodeFailure = (byteOffset: number) => ({
    failure: expect.objectContaining({ constructor: FeedDecodeError, byteOffset }),
  });

  it.each<[string, Buffer, string | undefined, Outcome]>([
    [
      'UTF-8 bytes labelled Latin-1, as Latin-1',
      utf8,
      'application/json; charset=iso-8859-1',
      { records: [described('CafÃ©')] },
    ],
    [
      'Latin-1 bytes labelled UTF-8, as a failure',
      latin1,
      UTF8,
      decodeFailure(latin1.indexOf(0xe9)),
    ],
    [
      'UTF-8 bytes labelled US-ASCII, as a failure',
      utf8,
      'application/json; charset=us-ascii',
      decodeFailure(utf8.indexOf(0xc3)),
    ],
    [
      'Latin-1 bytes labelled with a character set we do not read, as Latin-1',
      latin1,
      'application/json; charset=windows-1252',
      { records: [described('Café')] },
    ],
    [
      'Latin-1 bytes with no Content-Type, as Latin-1',
      latin1,
      undefined,
      { records: [described('Café')] },
    ],
    [
      'UTF-8 bytes with no charset, as UTF-8',
      utf8,
      'application/json',
      { records: [described('Café')] },
    ],
    [
      'UTF-8 bytes with an empty charset, as UTF-8',
      utf8,
      'application/json; charset=',
      { records: [described('Café')] },
    ],
    [
      'a UTF-8 byte-order mark labelled UTF-8, without the mark',
      Buffer.concat([Buffer.of(0xef, 0xbb, 0xbf), utf8]),
      UTF8,
      { records: [described('Café')] },
    ],
    [
      'a UTF-8 byte-order mark labelled Latin-1, as text before the JSON',
      Buffer.concat([Buffer.of(0xef, 0xbb, 0xbf), utf8]),
      'application/json; charset=latin1',
      { failure: expect.objectContaining({ constructor: FeedSyntaxError }) },
    ],
    [
      'UTF-16 labelled UTF-16, which we do not read, as a failure',
      Buffer.from(`\ufeff${cafe}`, 'utf16le'),
      'application/json; charset=utf-16',
      { failure: expect.objectContaining({ constructor: FeedSyntaxError }) },
    ],
  ])('reads %s', async (_case, body, contentType, expected) => {
    await expect(respond(body, contentType)).resolves.toEqual(expected);
  });

  it.each<[string, Buffer]>([
    [
      'a byte 0xFF far into a large body',
      Buffer.concat([
        utf8.subarray(0, 20),
        Buffer.alloc(1 << 20, 0x20),
        Buffer.of(0xff),
        utf8.subarray(20),
      ]),
    ],
    ['an encoded surrogate in a text', Buffer.from('[{"Discount":"\xed\xa0\x80"}]', 'latin1')],
    [
      'a sequence cut short by the end of the body',
      Buffer.from('[{"Discount":"5%"}]\xe2\x82', 'latin1'),
    ],
  ])('fails on invalid UTF-8 labelled UTF-8: %s, naming its offset', async (_case, body) => {
    const offset = body.findIndex((byte) => byte >= 0x80);
    await expect(respond(body, UTF8)).resolves.toEqual(decodeFailure(offset));
  });
});

describe('large documents', () => {
  /** About 20 MB: 40 000 deals of some 500 bytes each. */
  const deals = Array.from({ length: 40_000 }, (_, index) => ({
    ...lamp,
    'Product Desc': `Deal ${index} ${'x'.repeat(300)}`,
  }));
  const document = Buffer.from(JSON.stringify(deals), 'utf8');

  it('delivers every record of a 20 MB feed', async () => {
    expect(document.length).toBeGreaterThan(20_000_000);
    const outcome = await respond(document, UTF8);
    expect(outcome).toEqual({
      records: deals.map((deal) => ({ ...lampRecord, productDesc: deal['Product Desc'] })),
    });
  });

  it.each<[string, Buffer, object]>([
    [
      'cut short by its last byte',
      document.subarray(0, -1),
      expect.objectContaining({ constructor: FeedSyntaxError }),
    ],
    [
      'with a number in its last element',
      Buffer.from(JSON.stringify([...deals.slice(1), { ...lamp, Discount: 5 }]), 'utf8'),
      expect.objectContaining({
        constructor: FeedTypeError,
        index: deals.length - 1,
        member: 'Discount',
      }),
    ],
  ])('fails on a 20 MB feed %s', async (_case, body, failure) => {
    await expect(respond(body, UTF8)).resolves.toEqual({ failure });
  });
});

describe('deep nesting is a handled outcome, not a crash', () => {
  const depth = 100_000;
  const nestedArrays = `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const nestedObjects = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  const deal = JSON.stringify(lamp);

  it.each<[string, string, Outcome]>([
    [
      'nested arrays as an element',
      `[${deal},${nestedArrays}]`,
      {
        failure: expect.objectContaining({
          constructor: FeedTypeError,
          index: 1,
          message: 'Feed element 1 is an array; expected an object',
        }),
      },
    ],
    [
      'nested arrays as a read member',
      `[{"Discount":${nestedArrays}}]`,
      {
        failure: expect.objectContaining({
          constructor: FeedTypeError,
          index: 0,
          member: 'Discount',
        }),
      },
    ],
    [
      'nested arrays never closed',
      `[${deal},${'['.repeat(depth)}`,
      { failure: expect.objectContaining({ constructor: FeedSyntaxError }) },
    ],
    [
      'nested objects under a member that is not read, ignored',
      `[${deal.slice(0, -1)},"Specs":${nestedObjects}}]`,
      { records: [lampRecord] },
    ],
  ])('%s', async (_case, body, expected) => {
    await expect(respond(body, UTF8)).resolves.toEqual(expected);
  });
});

describe('the top-level value', () => {
  it.each([
    ['null', 'null', 'null'],
    ['true', 'true', 'a boolean'],
    ['false', 'false', 'a boolean'],
    ['a number', '-12.5e3', 'a number'],
    ['a string', '"[]"', 'a string'],
    ['an empty object', '{}', 'an object'],
    ['an object holding the deals', JSON.stringify({ deals: [lamp] }), 'an object'],
  ])('%s fails', async (_case, body, kind) => {
    await expect(respond(body, UTF8)).resolves.toEqual({
      failure: expect.objectContaining({
        constructor: FeedTypeError,
        index: undefined,
        message: `The feed's top-level value is ${kind}; expected an array`,
      }),
    });
  });

  it.each<[string, string, Outcome]>([
    ['an empty array, as no records', ' [ ] ', { records: [] }],
    [
      'an array of deals, as all of them',
      JSON.stringify([lamp, lamp]),
      { records: [lampRecord, lampRecord] },
    ],
    [
      'an empty body, as a failure',
      '',
      { failure: expect.objectContaining({ constructor: FeedSyntaxError }) },
    ],
    [
      'an HTML page served as the feed, as a failure',
      '<!doctype html><title>Sign in to the network</title>',
      { failure: expect.objectContaining({ constructor: FeedSyntaxError }) },
    ],
  ])('reads %s', async (_case, body, expected) => {
    await expect(respond(body, UTF8)).resolves.toEqual(expected);
  });

  it.each([
    ['null', 'null'],
    ['true', 'a boolean'],
    ['7', 'a number'],
    ['"deal"', 'a string'],
    ['[]', 'an array'],
  ])('fails on an element %s after a good one, as %s', async (element, kind) => {
    await expect(respond(`[${JSON.stringify(lamp)},${element}]`, UTF8)).resolves.toEqual({
      failure: expect.objectContaining({
        constructor: FeedTypeError,
        index: 1,
        message: `Feed element 1 is ${kind}; expected an object`,
      }),
    });
  });
});
