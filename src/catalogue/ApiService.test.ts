/**
 * @jest-environment node
 */
import { startFeedServer, type FeedServer, type Reply } from './__fixtures__/feedServer';
import { installNodeFetch } from './__fixtures__/nodeFetch';
import { ApiService, type ApiServiceOptions } from './ApiService';
import {
  FeedDecodeError,
  FeedError,
  FeedStatusError,
  FeedSyntaxError,
  FeedTimeoutError,
  FeedTypeError,
} from './feedErrors';
import type { GameModel } from './GameModel';
import { lamp, lampRecord } from './__fixtures__/lamp';

const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * Without a character set the decoder has to choose by the bytes: the rows below expect UTF-8
 * where the body is valid UTF-8, and Latin-1 otherwise.
 */
const JSON_UNLABELLED = { 'Content-Type': 'application/json' };

/**
 * The given fields are spread last, so they replace the nulls. Members the feed leaves out are
 * therefore expected as null, not as undefined, which is how GameModel stores them.
 */
function record(fields: Partial<typeof lampRecord>): Record<keyof typeof lampRecord, unknown> {
  return {
    imageUrl: null,
    productDesc: null,
    discountPrice: null,
    discount: null,
    positiveFeedback: null,
    promotionUrl: null,
    ...fields,
  };
}

function json(document: unknown, headers = JSON_UTF8, status = 200): Reply {
  return { kind: 'respond', status, headers, body: JSON.stringify(document) };
}

/** "Café" in a description, as UTF-8 bytes (C3 A9) or as Latin-1 bytes (E9). */
const cafeDocument = '[{"Product Desc":"Café"}]';
/**
 * All before the accented letter is ASCII, so it starts at byte 21 in both encodings. The UTF-8
 * body is 26 bytes long and the Latin-1 body 25; the failure cases below look up that offset in
 * the bytes.
 */
const cafeUtf8 = Buffer.from(cafeDocument, 'utf8');
const cafeLatin1 = Buffer.from(cafeDocument, 'latin1');

installNodeFetch();

let server: FeedServer;

// The tests that count requests rely on a server of their own, with nothing recorded by an earlier
// test.
beforeEach(async () => {
  server = await startFeedServer();
});

afterEach(async () => {
  // The time limit tests leave fake timers installed even when they fail half-way, so the real
  // clock comes back here, before the server is closed.
  jest.useRealTimers();
  await server.close();
});

/**
 * The reply is registered before the download starts. The promise is handed back unawaited, so a
 * test can move the clock or wait for the request while the download is still running.
 */
function fetchFeed(reply: Reply, options?: ApiServiceOptions): Promise<GameModel[]> {
  server.reply('/feed.json', reply);
  return new ApiService(server.url('/feed.json'), options).fetchData();
}

describe('ApiService.fetchData delivers the records', () => {
  // Each row holds a case name, the server's reply and the expected records. The comparison with
  // toEqual ignores classes, so plain objects can stand for GameModel instances.
  it.each<[string, Reply, Record<string, unknown>[]]>([
    ['an empty array as no records', json([]), []],
    ['a full deal with its six stored texts', json([lamp]), [lampRecord]],
    [
      'a partial object with its other fields absent',
      json([{ 'Image Url': 'a.jpg', Discount: '10%' }]),
      [record({ imageUrl: 'a.jpg', discount: '10%' })],
    ],
    [
      'extra members as if they were not there',
      json([{ ...lamp, Rating: 5, Tags: ['x'], 'Image url': 7 }]),
      [lampRecord],
    ],
    [
      'the records in array order',
      json([
        { 'Product Desc': 'first' },
        { 'Product Desc': 'second' },
        { 'Product Desc': 'third' },
      ]),
      ['first', 'second', 'third'].map((productDesc) => record({ productDesc })),
    ],
    [
      'texts exactly as given, without trimming or parsing',
      json([{ Discount: ' 007 ', 'Discount Price': '', 'Positive Feedback': '1e3' }]),
      [record({ discount: ' 007 ', discountPrice: '', positiveFeedback: '1e3' })],
    ],
    [
      'an accented letter declared as UTF-8',
      { kind: 'respond', headers: JSON_UTF8, body: cafeUtf8 },
      [record({ productDesc: 'Café' })],
    ],
    [
      'an accented letter with no character set, as valid UTF-8',
      { kind: 'respond', headers: JSON_UNLABELLED, body: cafeUtf8 },
      [record({ productDesc: 'Café' })],
    ],
    [
      'an accented letter with no Content-Type at all, as valid UTF-8',
      { kind: 'respond', body: cafeUtf8 },
      [record({ productDesc: 'Café' })],
    ],
    [
      'an accented letter under an unknown character set, as valid UTF-8',
      {
        kind: 'respond',
        headers: { 'Content-Type': 'application/json; charset=koi8-r' },
        body: cafeUtf8,
      },
      [record({ productDesc: 'Café' })],
    ],
    [
      'a Latin-1 body with no character set, as Latin-1 since it is not UTF-8',
      { kind: 'respond', headers: JSON_UNLABELLED, body: cafeLatin1 },
      [record({ productDesc: 'Café' })],
    ],
    [
      'a body declared as ISO-8859-1, one character per byte',
      {
        kind: 'respond',
        headers: { 'Content-Type': 'application/json; Charset="ISO_8859-1"' },
        body: Buffer.from('[{"Product Desc":"Caf\u00e9 \u0080"}]', 'latin1'),
      },
      [record({ productDesc: 'Café \u0080' })],
    ],
    [
      'the UTF-8 bytes of a letter declared as Latin-1 as two Latin-1 characters',
      {
        kind: 'respond',
        headers: { 'Content-Type': 'text/plain; charset=latin1' },
        body: cafeUtf8,
      },
      [record({ productDesc: 'CafÃ©' })],
    ],
    [
      'a pure ASCII body declared as US-ASCII',
      {
        kind: 'respond',
        headers: { 'Content-Type': 'application/json;charset=US-ASCII' },
        body: '[{"Discount":"5%"}]',
      },
      [record({ discount: '5%' })],
    ],
  ])('reads %s', async (_case, reply, expected) => {
    await expect(fetchFeed(reply)).resolves.toEqual(expected);
  });

  // The target is registered first, because the client asks for it as soon as it has the 301.
  // ApiService then sees the final 200, so its status check passes.
  it('follows a redirect, as the HTTP client does by default', async () => {
    server.reply('/moved.json', json([lamp]));
    await expect(
      fetchFeed({ kind: 'respond', status: 301, headers: { Location: '/moved.json' } }),
    ).resolves.toEqual([lampRecord]);
  });

  it('downloads anew at every call, caching nothing', async () => {
    server.reply('/feed.json', json([{ Discount: '1%' }]));
    // One instance serves both calls, so a result remembered in the service would show up as a
    // second "1%", just as one from an HTTP cache would.
    const service = new ApiService(server.url('/feed.json'));
    await expect(service.fetchData()).resolves.toEqual([record({ discount: '1%' })]);
    server.reply('/feed.json', json([{ Discount: '2%' }]));
    await expect(service.fetchData()).resolves.toEqual([record({ discount: '2%' })]);
    expect(server.requests).toHaveLength(2);
  });

  it('sends one GET that carries only the headers the client itself sends past its cache', async () => {
    server.reply('/bare.json', json([]));
    // This plain request is the yardstick for the headers and has to go first, since the requests
    // are told apart by their order below. Its body is read to the end before the second request
    // starts.
    await fetch(server.url('/bare.json'), { cache: 'no-store' }).then((response) =>
      response.arrayBuffer(),
    );
    await fetchFeed(json([]));

    const [bare, ours] = server.requests;
    expect(server.requests).toHaveLength(2);
    expect(ours?.method).toBe('GET');
    expect(ours?.path).toBe('/feed.json');
    // Comparing whole header sets catches a header that ApiService adds as well as one it loses,
    // without listing the client's own defaults here.
    expect(ours?.headers).toEqual(bare?.headers);
    // Equal headers alone would also pass if neither request asked to get past the caches, so the
    // directive itself is checked too.
    expect(ours?.headers['cache-control']).toBe('no-cache');
  });
});

describe('ApiService.fetchData fails the whole feed', () => {
  // Matching on the constructor pins the exact class, where an instanceof check would also accept
  // a subclass. The status is that of the last response, so a redirect that ends in a 404 is
  // expected as 404, not 301.
  const statusFailure = (status: number) =>
    expect.objectContaining({
      constructor: FeedStatusError,
      message: 'Unexpected error occured!',
      status,
    });

  // Each row fails the whole download even when other elements are good: in the first, elements 0
  // and 2 are valid, yet the bad element 1 leaves no records at all. Element numbers count from 0.
  it.each<[string, Reply, object]>([
    [
      'on a number in "Discount" of any element',
      json([lamp, { ...lamp, Discount: 10 }, lamp]),
      expect.objectContaining({
        constructor: FeedTypeError,
        index: 1,
        member: 'Discount',
        message: 'Feed element 1, member "Discount" is a number; expected a string or null',
      }),
    ],
    [
      'on a number in "Origin Price", whose value is never stored',
      json([{ ...lamp, 'Origin Price': 12.5 }]),
      expect.objectContaining({ constructor: FeedTypeError, index: 0, member: 'Origin Price' }),
    ],
    [
      'on a top-level object, even one holding an array',
      json({ deals: [lamp] }),
      expect.objectContaining({
        constructor: FeedTypeError,
        message: "The feed's top-level value is an object; expected an array",
      }),
    ],
    [
      'on a null element',
      json([null]),
      expect.objectContaining({
        constructor: FeedTypeError,
        index: 0,
        member: undefined,
        message: 'Feed element 0 is null; expected an object',
      }),
    ],
    [
      'on an element that is an array',
      json([lamp, [lamp]]),
      expect.objectContaining({ constructor: FeedTypeError, index: 1, member: undefined }),
    ],
    [
      'on a malformed document',
      { kind: 'respond', headers: JSON_UTF8, body: '[{"Discount": "5%"},' },
      expect.objectContaining({
        constructor: FeedSyntaxError,
        message: expect.stringMatching(/^The feed is not valid JSON: /),
      }),
    ],
    [
      'on invalid UTF-8 declared as UTF-8',
      { kind: 'respond', headers: JSON_UTF8, body: cafeLatin1 },
      expect.objectContaining({
        constructor: FeedDecodeError,
        byteOffset: cafeLatin1.indexOf(0xe9),
      }),
    ],
    [
      'on a byte above 127 declared as ASCII',
      {
        kind: 'respond',
        headers: { 'Content-Type': 'application/json; charset=ascii' },
        body: cafeUtf8,
      },
      expect.objectContaining({
        constructor: FeedDecodeError,
        byteOffset: cafeUtf8.indexOf(0xc3),
        message: expect.stringContaining(`byte 0xC3 at ${cafeUtf8.indexOf(0xc3)}`),
      }),
    ],
    ['on status 201', json([lamp], JSON_UTF8, 201), statusFailure(201)],
    ['on status 204', { kind: 'respond', status: 204 }, statusFailure(204)],
    [
      'on status 301 without a Location, which the client cannot follow',
      json([lamp], JSON_UTF8, 301),
      statusFailure(301),
    ],
    [
      'on status 301 whose Location leads to a 404',
      { kind: 'respond', status: 301, headers: { Location: '/nowhere.json' } },
      statusFailure(404),
    ],
    ['on status 404', json([lamp], JSON_UTF8, 404), statusFailure(404)],
    [
      'on status 500, without decoding its body',
      { kind: 'respond', status: 500, headers: JSON_UTF8, body: Uint8Array.of(0xff, 0xfe) },
      statusFailure(500),
    ],
  ])('%s', async (_case, reply, failure) => {
    await expect(fetchFeed(reply)).rejects.toEqual(failure);
  });

  /** Node's HTTP client lives in another realm than the test: its errors are known by name. */
  const expectClientError = (failure: unknown) => {
    // ApiService rethrows a client error as it is unless its own timer has fired, so the error
    // must not come out wrapped in one of the feed's classes.
    expect(failure).not.toBeInstanceOf(FeedError);
    expect(failure).toMatchObject({ name: 'TypeError' });
  };

  it('passes on the HTTP client error of a connection reset in mid-body', async () => {
    const reply: Reply = { kind: 'reset', headers: JSON_UTF8, bodyPrefix: '[{"Disc' };
    // The catch turns the rejection into a value to inspect. Should the download succeed by
    // mistake, the array of records arrives here instead and fails the name check.
    expectClientError(await fetchFeed(reply).catch((error: unknown) => error));
  });

  it('passes on the HTTP client error of a refused connection', async () => {
    // The address is taken first because the variable soon points to another server. Once the
    // first one is closed, nothing listens at its address.
    const address = server.url('/feed.json');
    await server.close();
    // The hook after each test closes whatever server the variable holds, so it is given a running
    // one again.
    server = await startFeedServer();
    expectClientError(await new ApiService(address).fetchData().catch((error: unknown) => error));
  });
});

describe('ApiService.fetchData time limit', () => {
  // Node's streams and sockets depend on these three, so faking them would stall the real exchange
  // with the server. The setTimeout of the download is still faked, which lets a test pass 30 s at
  // once.
  const fakeTimersOnly = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // One turn of the real event loop, in which promise callbacks already due get to run. Without
  // it, a check that nothing has settled could pass merely because the callbacks had no chance
  // yet.
  const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

  it('cancels a download that has no answer after 30 s and fails with a time-out', async () => {
    // The service starts its timer as soon as fetchData is called, so the fake clock has to be in
    // place before the download begins.
    fakeTimersOnly();
    const download = fetchFeed({ kind: 'stall' });
    let settled = false;
    // Handling the rejection on this side chain keeps the flag's promise from ending as an
    // unhandled rejection; the download itself still rejects for the assertion below.
    download.catch(() => undefined).finally(() => (settled = true));
    // The clock moves once the server has the request, so the time-out hits a download under way
    // and not one still connecting.
    const request = await server.nextRequest();

    // One millisecond short of the limit the download must still be pending; the next step brings
    // the total to exactly 30,000 ms and fires the timer.
    jest.advanceTimersByTime(29_999);
    await ioTurn();
    expect(settled).toBe(false);

    jest.advanceTimersByTime(1);
    await expect(download).rejects.toEqual(
      expect.objectContaining({
        constructor: FeedTimeoutError,
        timeoutMs: 30_000,
        message: `The feed download did not complete within 30000 ms: ${server.url('/feed.json')}`,
      }),
    );
    // The rejection alone would not show that the transfer stopped. Waiting for the request to
    // close checks that the abort also reached the connection.
    await request.closed;
  });

  it('counts the body in the time limit and takes an injected limit', async () => {
    fakeTimersOnly();
    // The timer is cleared after the whole body has been read, not when the headers arrive, so a
    // body that stops half-way still runs into the limit.
    const download = fetchFeed(
      { kind: 'stallBody', headers: JSON_UTF8, bodyPrefix: '[{"Discount":"5%"}' },
      { timeoutMs: 5_000 },
    );
    const request = await server.nextRequest();
    jest.advanceTimersByTime(5_000);
    await expect(download).rejects.toBeInstanceOf(FeedTimeoutError);
    await request.closed;
  });

  it('leaves no timer behind once the download is over', async () => {
    // The fake clock is what makes the count at the end possible. A success and a 404 cover both
    // ways out of the download, and a timer left by either would make the count 1 or more.
    fakeTimersOnly();
    await fetchFeed(json([lamp]));
    await fetchFeed({ kind: 'respond', status: 404 }).catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The constructor asks whether the limit is above 0 and refuses it if not. NaN fails that
  // comparison too, whereas a test for 0 or less would let it through.
  it.each([0, -1, Number.NaN])('refuses a time limit of %p', (timeoutMs) => {
    expect(() => new ApiService(server.url('/feed.json'), { timeoutMs })).toThrow(RangeError);
  });
});
