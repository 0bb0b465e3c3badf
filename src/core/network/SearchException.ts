/*
 * Carries the status and body of a refused search request and also writes both into the message,
 * so that a log line shows them.
 */
import { jsonText, type JsonMap } from '../format/json';

/** An error answer of a catalog search host. */
export class SearchException extends Error {
  override readonly name = 'SearchException';
  readonly statusCode: number;
  readonly body: Readonly<JsonMap>;

  constructor(statusCode: number, body: JsonMap) {
    const text = `SearchException(${statusCode}): ${jsonText(body) ?? ''}`;
    super(text);
    this.statusCode = statusCode;
    // A frozen shallow copy: top-level keys are fixed from here on, but nested objects are still
    // shared with the caller's map.
    this.body = Object.freeze({ ...body });
  }

  override toString(): string {
    // The message already starts with the class name and status, so the inherited form would print
    // the name twice.
    return this.message;
  }
}
