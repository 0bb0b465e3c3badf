/*
 * Fixes the text a customer sees for a failure. For a shop refusal it comes from the answer's
 * body: a specific message first, then one line per field, then a general text. For other failures
 * it is the caller's text if given, otherwise whatever the error says of itself. Random bodies
 * check that building the text does not itself raise an error.
 */
import fc from 'fast-check';
import type { JsonMap } from '../format/json';
import { ApiException } from './ApiException';
import { userMessage } from './userMessage';

describe('userMessage of a shop refusal', () => {
  // In the second row the message is generic, so the field errors are used: the blank entry in the
  // email list is dropped, a plain string counts like a list of one, and first_name is shown with
  // a space. 'Weak ' loses its trailing space in a later row.
  it.each<[string, JsonMap, string]>([
    [
      'a specific message wins over errors',
      { message: 'The email is taken.', errors: { email: ['x'] } },
      'The email is taken.',
    ],
    [
      'a generic message gives the field lines',
      {
        message: 'Unprocessable Content',
        errors: {
          email: ['The email has already been taken.', ' '],
          phone: 'Bad phone',
          first_name: ['Required'],
        },
      },
      'Email: The email has already been taken.\nPhone: Bad phone\nfirst name: Required',
    ],
    [
      'a blank message turns other text entries into lines',
      { message: ' ', error: 'Invalid credentials' },
      'error: Invalid credentials',
    ],
    [
      'labels for name and password',
      { errors: { name: ['Too short'], password: ['Weak '] } },
      'Name: Too short\nPassword: Weak',
    ],
    ['nothing usable', { code: 5 }, 'Request failed'],
    [
      'errors that are not a map fall back to the message',
      { message: 'unprocessable', errors: ['x'] },
      'unprocessable',
    ],
    ['an error entry that is not text', { error: { code: 1 } }, '{code: 1}'],
  ])('%s', (_name, body, text) => {
    // The ApiException constructor derives its own message from the same body, so for { code: 5 }
    // it already holds the 'Request failed' that the row expects.
    expect(userMessage(new ApiException(422, body))).toBe(text);
  });

  it('never raises, for any JSON body', () => {
    // Keys come from a short list so that random bodies often hit the ones with a meaning, paired
    // with values of the wrong type such as a number or null.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('message', 'error', 'errors', 'email', 'x_y'), fc.jsonValue()),
        (body) => {
          expect(typeof userMessage(new ApiException(400, body))).toBe('string');
        },
      ),
    );
  });

  it('spots the generic Laravel message in any letter case', () => {
    const body = { errors: { email: ['Taken'] } };
    // The generic word counts in the middle of the text and in capitals, so the field line wins.
    // 'Processable' alone is not generic and is shown as it is.
    expect(userMessage(new ApiException(422, { ...body, message: '422 UNPROCESSABLE entity' }))).toBe(
      'Email: Taken',
    );
    expect(userMessage(new ApiException(422, { ...body, message: 'Processable' }))).toBe('Processable');
  });
});

describe('userMessage of any other failure', () => {
  // The rows go down in priority: the text passed by the screen hides the error's own message;
  // without it the message is used, then the error's name when the message is empty. A thrown
  // string is shown directly.
  it.each<[string, unknown, string | undefined, string]>([
    [
      "the screen's connection text",
      new TypeError('Failed to fetch'),
      'Could not sign in.',
      'Could not sign in.',
    ],
    ["the error's own message", new Error('Cart changed'), undefined, 'Cart changed'],
    ['the name of an error without a message', new RangeError(''), undefined, 'RangeError'],
    ['the text of a thrown value', 'boom', undefined, 'boom'],
  ])('gives %s', (_name, error, otherwise, text) => {
    expect(userMessage(error, otherwise)).toBe(text);
  });
});
