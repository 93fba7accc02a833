import { describeJsonValue, FeedSyntaxError, FeedTypeError } from './feedErrors';
import { GameModel } from './GameModel';

/**
 * The deals of a feed document's text, one per element of its top-level array and in array order.
 * Any fault fails the whole document: a caller never sees part of a feed.
 */
export function parseFeedDocument(text: string): GameModel[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new FeedSyntaxError(`The feed is not valid JSON: ${reason}`, { cause: error });
  }
  return feedDeals(document);
}

/**
 * The deals of a feed document's value, as `parseFeedDocument` reads them from its text: an array
 * of objects whose read members are strings or null. Any fault fails the whole list. The value is
 * one just parsed, which this takes over: its array is reused for the records, each in place of
 * the object it was made from, so that a large feed's objects can be collected while the rest are
 * read and the records need no second array.
 */
export function feedDeals(document: unknown): GameModel[] {
  if (!Array.isArray(document)) {
    throw new FeedTypeError(
      `The feed's top-level value is ${describeJsonValue(document)}; expected an array`,
    );
  }
  const elements: unknown[] = document;
  for (let index = 0; index < elements.length; index += 1) {
    const element = elements[index];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new FeedTypeError(
        `Feed element ${index} is ${describeJsonValue(element)}; expected an object`,
        index,
      );
    }
    elements[index] = GameModel.fromMap(element as Readonly<Record<string, unknown>>, index);
  }
  return elements as GameModel[];
}
