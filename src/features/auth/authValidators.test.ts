/*
 * Runs the account form validators as plain functions, without drawing a form, and compares the
 * exact message or null each call returns. One table drives the single-argument validators, with
 * the validator itself as a column; the confirmation rule compares two texts and so has its own
 * table. Messages are matched in full, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmPassword,
  validateLoginEmail,
  validateLoginPassword,
  validateNewPassword,
  validatePhone,
  validateRequired,
  type Validator,
} from './authValidators';

/**
 * Columns are the test name, the validator, the input and the expected message, with null for text
 * that passes. The phone rows turn on the digit count: '0712 345 678' holds 10 digits and passes,
 * '712 345 678' holds 9 and fails.
 */
const cases: [string, Validator, string, string | null][] = [
  ['login email empty', validateLoginEmail, '', 'Enter your email'],
  ['login email blanks', validateLoginEmail, '   ', 'Enter your email'],
  ['login email typed', validateLoginEmail, ' a@b.co ', null],
  ['login password empty', validateLoginPassword, '', 'Enter your password'],
  ['login password of blanks passes', validateLoginPassword, '   ', null],
  ['name blanks', validateRequired, '  \t ', 'Required'],
  ['name typed', validateRequired, ' Tula Nerei ', null],
  ['sign-up email without @ passes', validateRequired, 'not-an-address', null],
  ['phone empty', validatePhone, ' ', 'Required'],
  ['phone of 10 digits', validatePhone, '0712 345 678', null],
  ['phone of 9 digits', validatePhone, '712 345 678', 'Enter a valid phone number'],
  ['phone digits among other characters', validatePhone, '+254-712-345-678', null],
  ['phone letters do not count', validatePhone, 'abcdefghijk1', 'Enter a valid phone number'],
  ['password empty', validateNewPassword, '', 'Required'],
  ['password of five with a capital', validateNewPassword, 'Abcde', 'Minimum 6 characters'],
  ['password of six without a capital', validateNewPassword, 'abcdef', 'Include at least 1 uppercase letter'],
  ['password of six with a capital', validateNewPassword, 'abcdeF', null],
  ['blanks count as characters', validateNewPassword, 'A     ', null],
  ['accented capital is not A-Z', validateNewPassword, 'Ébcdef', 'Include at least 1 uppercase letter'],
];

describe('account form rules', () => {
  it.each(cases)('%s', (_name, validator, input, expected) => {
    expect(validator(input)).toBe(expected);
  });

  // `%j` prints the texts as JSON, which keeps the trailing blank of 'Secret1 ' visible in the
  // test name.
  it.each([
    ['', 'Secret1', 'Required'],
    ['Secret1 ', 'Secret1', 'Passwords do not match'],
    ['secret1', 'Secret1', 'Passwords do not match'],
    ['Secret1', 'Secret1', null],
  ])('confirmation %j of %j', (confirm, password, expected) => {
    expect(validateConfirmPassword(confirm, password)).toBe(expected);
  });
});
