/** The request took longer than its time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message = 'The request timed out') {
    super(message);
  }
}

/** The request never got an answer (no connection, refused, DNS...). */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(message = 'Network request failed', options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A body that cannot be decoded in its declared charset, or text that is not the JSON expected. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The capability does not exist on this platform. */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError';
}
