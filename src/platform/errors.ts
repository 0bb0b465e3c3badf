// The default texts reach screens as they are, so they are the customer's words.
const TIMEOUT_TEXT = 'The shop did not answer in time. Please try again.';
const NO_CONNECTION_TEXT = 'No connection to the shop. Check your internet connection and try again.';
const UNEXPECTED_ANSWER_TEXT = 'The shop answered something unexpected. Please try again.';

/** The request took longer than its time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message = TIMEOUT_TEXT) {
    super(message);
  }
}

/** The request never got an answer (no connection, refused, DNS...). */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(message = NO_CONNECTION_TEXT, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A body that cannot be decoded in its declared charset, or text that is not the JSON expected. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  constructor(message = UNEXPECTED_ANSWER_TEXT) {
    super(message);
  }
}

/** The capability does not exist on this platform. */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError';
}
