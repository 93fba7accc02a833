/**
 * The ways a feed download can fail after the HTTP client has delivered a response. The client's
 * own errors (no network, refused connection, reset) are passed on as it reports them.
 */

/** Base of every failure that this client raises itself, so that a caller can tell them apart. */
export class FeedError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The server answered with a status other than 200; the message is the same for every status. */
export class FeedStatusError extends FeedError {
  readonly status: number;
  readonly url: string;

  constructor(status: number, url: string) {
    super('Unexpected error occured!');
    this.status = status;
    this.url = url;
  }
}

/** The download did not complete within the client's time limit and was cancelled. */
export class FeedTimeoutError extends FeedError {
  readonly timeoutMs: number;
  readonly url: string;

  constructor(timeoutMs: number, url: string) {
    super(`The feed download did not complete within ${timeoutMs} ms: ${url}`);
    this.timeoutMs = timeoutMs;
    this.url = url;
  }
}

/** The download was cancelled by its caller (the screen that asked for it has gone). */
export class FeedAbortedError extends FeedError {
  readonly url: string;

  constructor(url: string) {
    super(`The feed download was cancelled: ${url}`);
    this.url = url;
  }
}

/**
 * The body, as the HTTP client delivers it (decoded of any Content-Encoding), is larger than the
 * client's size limit; it was cancelled once it passed it.
 */
export class FeedTooLargeError extends FeedError {
  readonly limitBytes: number;
  readonly url: string;

  constructor(limitBytes: number, url: string) {
    super(`The feed is larger than the limit of ${describeBytes(limitBytes)}: ${url}`);
    this.limitBytes = limitBytes;
    this.url = url;
  }
}

/** The body bytes do not form text in the character set they are decoded with. */
export class FeedDecodeError extends FeedError {
  /** Offset of the first byte that does not decode. */
  readonly byteOffset: number;

  constructor(message: string, byteOffset: number) {
    super(message);
    this.byteOffset = byteOffset;
  }
}

/** The text is not a JSON document. */
export class FeedSyntaxError extends FeedError {}

/**
 * The document is JSON but not a feed: the top level is not an array, an element is not an object,
 * or one of the read members is neither a string nor null.
 */
export class FeedTypeError extends FeedError {
  /** Index of the offending element in the array; absent for the top level or a lone object. */
  readonly index: number | undefined;
  /** Name of the offending member; absent when the element or the top level itself is wrong. */
  readonly member: string | undefined;

  constructor(message: string, index?: number, member?: string) {
    super(message);
    this.index = index;
    this.member = member;
  }
}

/** How a value reads in a failure message: "a number", "an array", "null" and so on. */
export function describeJsonValue(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return type === 'object' ? 'an object' : `a ${type}`;
}

/** A number of bytes as a failure message names it: "33554432 bytes (32 MiB)". */
function describeBytes(bytes: number): string {
  const mebibytes = bytes / 2 ** 20;
  return Number.isInteger(mebibytes) ? `${bytes} bytes (${mebibytes} MiB)` : `${bytes} bytes`;
}
