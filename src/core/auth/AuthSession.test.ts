import fc from 'fast-check';
import type { JsonMap } from '../format/json';
import { ApiException } from '../network/ApiException';
import { AuthSession } from './AuthSession';

describe('AuthSession.roleFromLogin', () => {
  it.each<[JsonMap, string]>([
    [{ delivery: { id: 1 }, user_roles: ['Customer'] }, 'staff'],
    [{ delivery: [1] }, 'staff'],
    [{ delivery: {}, user_roles: ['Customer'] }, 'customer'],
    [{ user_roles: ['Customer', 'Delivery Man'] }, 'staff'],
    [{ user_roles: ['DRIVER'] }, 'staff'],
    [{ user_roles: ['vendor-staff'] }, 'staff'],
    [{ user_roles: [{ name: 'Delivery' }] }, 'staff'],
    [{ user_roles: [] }, 'customer'],
    [{ user_roles: 'delivery' }, 'customer'],
    [{}, 'customer'],
  ])('%j gives %s', (response, role) => {
    expect(AuthSession.roleFromLogin(response)).toBe(role);
  });
});

describe('AuthSession.messageFromApiException', () => {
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
    expect(AuthSession.messageFromApiException(new ApiException(422, body))).toBe(text);
  });

  it('never raises, for any JSON body', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('message', 'error', 'errors', 'email', 'x_y'), fc.jsonValue()),
        (body) => {
          expect(typeof AuthSession.messageFromApiException(new ApiException(400, body))).toBe('string');
        },
      ),
    );
  });

  it('spots the generic Laravel message in any letter case', () => {
    expect(AuthSession._isGenericUnprocessable('422 UNPROCESSABLE entity')).toBe(true);
    expect(AuthSession._isGenericUnprocessable('Processable')).toBe(false);
  });
});
