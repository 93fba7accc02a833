/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { decodeBody } from './decodeBody';
import { parseFeedDocument } from './feedDocument';
import { FeedDecodeError, FeedSyntaxError, FeedTypeError } from './feedErrors';
import type { GameModel } from './GameModel';

/**
 * Whatever body a host serves, decoding it and parsing the text (what `fetchData` does with a
 * response) delivers the whole list with exactly the served texts, or fails with the error of the
 * first fault: never part of a list, never an error of another kind. The HTTP client's own part
 * (status, time limit, cancellation) is tested over loopback beside ApiService.
 */

const NUM_RUNS = 1000;

/** Record fields by feed member; the three members without a field are read and checked too. */
const FIELDS = [
  ['Image Url', 'imageUrl'],
  ['Video Url', null],
  ['Product Desc', 'productDesc'],
  ['Origin Price', null],
  ['Discount Price', 'discountPrice'],
  ['Discount', 'discount'],
  ['Currency', null],
  ['Positive Feedback', 'positiveFeedback'],
  ['Promotion Url', 'promotionUrl'],
] as const;

type Expected =
  | { readonly records: Record<string, string | null>[] }
  | { readonly failure: typeof FeedDecodeError | typeof FeedSyntaxError | typeof FeedTypeError };

/** The records that a decoded document stands for, read off the feed format directly. */
function expectedOf(document: unknown): Expected {
  if (!Array.isArray(document)) return { failure: FeedTypeError };
  const records: Record<string, string | null>[] = [];
  for (const element of document as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      return { failure: FeedTypeError };
    }
    const record: Record<string, string | null> = {};
    for (const [member, field] of FIELDS) {
      const value = Object.hasOwn(element, member)
        ? (element as Record<string, unknown>)[member]
        : undefined;
      if (value !== undefined && value !== null && typeof value !== 'string') {
        return { failure: FeedTypeError };
      }
      if (field !== null) record[field] = value ?? null;
    }
    records.push(record);
  }
  return { records };
}

type Outcome = { readonly records: GameModel[] } | { readonly failure: unknown };

/** A body as a response delivers it: its bytes and the Content-Type they came with. */
function read(body: Uint8Array, contentType: string): Outcome {
  try {
    return { records: parseFeedDocument(decodeBody(body, contentType)) };
  } catch (failure) {
    return { failure };
  }
}

function expectOutcome(outcome: Outcome, expected: Expected): void {
  if ('records' in expected) {
    expect(outcome).toEqual({ records: expected.records });
  } else {
    expect(outcome).toEqual({ failure: expect.any(expected.failure) });
  }
}

const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));

/** A deal as the feed format allows it: any of the nine members as a text or null, and extras. */
const goodDeal = fc
  .tuple(
    fc.record(
      Object.fromEntries(FIELDS.map(([member]) => [member, fc.option(text, { freq: 4 })])),
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  )
  .map(([members, extra]) => ({ ...extra, ...members }));

/** A good deal with one of the nine members set to a value of any JSON type. */
const anyDeal = fc
  .tuple(goodDeal, fc.constantFrom(...FIELDS.map(([member]) => member)), fc.jsonValue())
  .map(([members, member, value]) => ({ ...members, [member]: value }));

const feedDocument = fc.oneof(
  { weight: 5, arbitrary: fc.array(goodDeal, { maxLength: 6 }) },
  {
    weight: 3,
    arbitrary: fc.array(
      fc.oneof({ weight: 4, arbitrary: goodDeal }, anyDeal, fc.jsonValue({ maxDepth: 2 })),
      { maxLength: 6 },
    ),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);

const UTF8 = 'application/json; charset=utf-8';
const LATIN1 = 'application/json; charset=iso-8859-1';

describe('a feed body, for any JSON value served as a feed', () => {
  it('delivers exactly its records, or fails with a type failure', () => {
    fc.assert(
      fc.property(feedDocument, (document) => {
        const json = JSON.stringify(document);
        const outcome = read(Buffer.from(json, 'utf8'), UTF8);
        expectOutcome(outcome, expectedOf(JSON.parse(json)));
      }),
      { numRuns: NUM_RUNS },
    );
  });
});

/** A feed's bytes as they are or with one fault: cut short, one byte replaced or inserted. */
const damagedFeed = fc
  .record({
    document: feedDocument,
    at: fc.nat(),
    byte: fc.integer({ min: 0, max: 255 }),
    damage: fc.constantFrom('none', 'none', 'cut', 'replace', 'insert'),
  })
  .map(({ document, at, byte, damage }) => {
    const bytes = Buffer.from(JSON.stringify(document), 'utf8');
    const index = at % (bytes.length + 1);
    switch (damage) {
      case 'none':
        return bytes;
      case 'cut':
        return bytes.subarray(0, index);
      case 'replace':
        return Buffer.concat([
          bytes.subarray(0, index),
          Buffer.of(byte),
          bytes.subarray(index + 1),
        ]);
      case 'insert':
        return Buffer.concat([bytes.subarray(0, index), Buffer.of(byte), bytes.subarray(index)]);
    }
  });

const byteString = fc.oneof(
  { weight: 3, arbitrary: damagedFeed },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 48 }) },
);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function expectedOfBytes(bytes: Uint8Array, contentType: string): Expected {
  let decoded: string;
  try {
    decoded =
      contentType === UTF8 ? strictUtf8.decode(bytes) : Buffer.from(bytes).toString('latin1');
  } catch {
    return { failure: FeedDecodeError };
  }
  let document: unknown;
  try {
    document = JSON.parse(decoded);
  } catch {
    return { failure: FeedSyntaxError };
  }
  return expectedOf(document);
}

describe('a feed body, for any byte string served as a feed', () => {
  it('delivers exactly the records its text stands for, or fails with the first fault', () => {
    fc.assert(
      fc.property(byteString, fc.constantFrom(UTF8, LATIN1), (bytes, contentType) => {
        expectOutcome(read(bytes, contentType), expectedOfBytes(bytes, contentType));
      }),
      { numRuns: NUM_RUNS },
    );
  });
});
