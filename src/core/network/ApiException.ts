import { jsonText, type JsonMap } from '../format/json';

/** An error answer of the shop API: the HTTP or envelope status and what the server said. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly statusCode: number;
  readonly body: Readonly<JsonMap>;

  constructor(statusCode: number, body: JsonMap) {
    super(apiMessage(body));
    this.statusCode = statusCode;
    this.body = Object.freeze({ ...body });
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

function apiMessage(body: JsonMap): string {
  return jsonText(body.message) ?? jsonText(body.error) ?? 'Request failed';
}
