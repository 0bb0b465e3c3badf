/*
 * Pins the rounding rule and the readers that turn loosely typed values into whole amounts. One
 * table sends each input through all four readers, so a change to one rule shows up beside the
 * others.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalTextAmount,
  roundHalfAwayFromZero,
  sumAmounts,
  summedObjectAmount,
  truncatedAmount,
  wholeNumberAmount,
} from './amounts';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-2.49, -2],
    [0.5, 1],
    [-0.5, -1],
    [7, 7],
    [Infinity, Infinity],
  ])('%d gives %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

// The same inputs through every reader show where the rules differ on purpose.
describe('amount readers side by side', () => {
  // toBe tells -0 from 0, so the signs in the -0.4 row matter: rounding negates a zero, while
  // truncation adds 0 to remove the sign. In the object row 250 + 100 gives 350, with the text and
  // the nested map skipped.
  it.each<[unknown, number, number | null, number, number]>([
    // value, wholeNumberAmount, decimalTextAmount, truncatedAmount, summedObjectAmount
    [1499.99, 1500, 1500, 1499, 1500],
    [-2.5, -3, -3, -2, -3],
    [-0.4, -0, -0, 0, -0],
    ['2500', 2500, 2500, 2500, 0],
    [' 42 ', 0, 42, 42, 0],
    ['1500.00', 0, 1500, 1500, 0],
    ['1499.99', 0, 1500, 1499, 0],
    ['.5', 0, 1, 0, 0],
    ['1e3', 0, 1000, 0, 0],
    ['Infinity', 0, null, 0, 0],
    ['0x10', 0, null, 0, 0],
    ['12a', 0, null, 0, 0],
    ['', 0, null, 0, 0],
    [true, 0, null, 0, 0],
    [null, 0, null, 0, 0],
    [undefined, 0, null, 0, 0],
    [[250], 0, null, 0, 0],
    [{ standard: 250, express: 99.6, note: 'x', nested: { a: 1 } }, 0, null, 0, 350],
    [{}, 0, null, 0, 0],
  ])('%j', (value, whole, decimal, truncated, summed) => {
    expect(wholeNumberAmount(value)).toBe(whole);
    expect(decimalTextAmount(value)).toBe(decimal);
    expect(truncatedAmount(value)).toBe(truncated);
    expect(summedObjectAmount(value)).toBe(summed);
  });

  it('a truncated amount never comes back as minus zero, and too large a text counts as 0', () => {
    expect(Object.is(truncatedAmount(-0.4), 0)).toBe(true);
    expect(Object.is(truncatedAmount('-0.9'), 0)).toBe(true);
    // Twenty digits parse to about 1e20, beyond the safe integer range, hence 0.
    expect(truncatedAmount('99999999999999999999')).toBe(0);
  });
});

describe('sumAmounts', () => {
  // The empty list returns the starting sum of 0.
  it.each([
    [[], 0],
    [[48500], 48500],
    [[48500, 185000, 26999, 45000], 305499],
  ])('%j sums to %d', (amounts, total) => {
    expect(sumAmounts(amounts)).toBe(total);
  });
});
