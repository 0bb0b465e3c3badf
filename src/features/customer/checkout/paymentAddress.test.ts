/*
 * Checks how a payment link becomes an address to open and how a finished page is recognised as
 * the end of a payment. The tables pair inputs with expected results, and the origin is passed in
 * explicitly so that no result depends on the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentComplete, paymentAddress, resolveUrl } from './paymentAddress';

/**
 * Has no trailing slash; rows that need one append it, to show that both forms join with exactly
 * one slash.
 */
const ORIGIN = 'https://shop.example.co.ke';

describe('resolveUrl', () => {
  it.each([
    ['https://pay.example.com/checkout/pay/12', ORIGIN, 'https://pay.example.com/checkout/pay/12'],
    ['http://127.0.0.1:8787/pay/12?x=1', ORIGIN, 'http://127.0.0.1:8787/pay/12?x=1'],
    ['/checkout/pay/12', ORIGIN, 'https://shop.example.co.ke/checkout/pay/12'],
    ['checkout/pay/12', ORIGIN, 'https://shop.example.co.ke/checkout/pay/12'],
    ['/checkout/pay/12', `${ORIGIN}/`, 'https://shop.example.co.ke/checkout/pay/12'],
    ['checkout/pay/12', `${ORIGIN}/`, 'https://shop.example.co.ke/checkout/pay/12'],
    // Only "http://" and "https://" count as absolute; anything else hangs off the origin.
    ['HTTPS://pay.example.com/x', ORIGIN, 'https://shop.example.co.ke/HTTPS://pay.example.com/x'],
    ['javascript:alert(1)', ORIGIN, 'https://shop.example.co.ke/javascript:alert(1)'],
  ])('%s against %s gives %s', (link, origin, expected) => {
    expect(resolveUrl(link, origin)).toBe(expected);
  });
});

describe('isPaymentComplete', () => {
  // Patterns match anywhere in the address and ignore case, so "order-confirmed-soon" counts
  // because it contains "order-confirm", while "order/confirm" lacks the hyphen and does not.
  it.each([
    ['https://shop.example.co.ke/checkout/order-confirm/1042', true],
    ['https://shop.example.co.ke/Order-Confirm?ref=1042', true],
    ['https://shop.example.co.ke/ORDER-CONFIRM', true],
    ['https://shop.example.co.ke/payment/orderpaid/1042', true],
    ['https://shop.example.co.ke/OrderPaid', true],
    ['https://shop.example.co.ke/gateway/payment/confirmation?id=9', true],
    ['https://shop.example.co.ke/Gateway/Payment/Confirmation', true],
    ['https://shop.example.co.ke/gateway.confirmation?id=9', true],
    ['https://shop.example.co.ke/GATEWAY.CONFIRMATION', true],
    // The dot is literal: no other character may stand in for it.
    ['https://shop.example.co.ke/gateway-confirmation', false],
    ['https://shop.example.co.ke/gatewayXconfirmation', false],
    ['https://shop.example.co.ke/gateway/confirmation', false],
    ['https://shop.example.co.ke/order-confirmed-soon', true],
    ['https://shop.example.co.ke/checkout/pay/1042', false],
    ['https://shop.example.co.ke/order/confirm', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isPaymentComplete(address)).toBe(expected);
  });

  // A pattern with the g flag would remember its position after a match, so a second test of the
  // same address could start past it and return false.
  it('gives the same answer on repeated calls (no pattern keeps state between matches)', () => {
    const address = 'https://shop.example.co.ke/order-confirm/1';
    expect([1, 2, 3].map(() => isPaymentComplete(address))).toEqual([true, true, true]);
  });
});

describe('paymentAddress', () => {
  it.each([
    ['/checkout/pay/12', ORIGIN, 'https://shop.example.co.ke/checkout/pay/12'],
    ['https://pay.example.com/p/1', 'not an origin', 'https://pay.example.com/p/1'],
    ['https://', ORIGIN, null],
    ['http://exa mple.com/pay', ORIGIN, null],
    ['https://[bad/pay', ORIGIN, null],
    ['/checkout/pay/12', '', null],
    ['/checkout/pay/12', 'not an origin', null],
    ['/checkout/pay/12', 'file:///etc', null],
  ])('%s against %j gives %j', (link, origin, expected) => {
    expect(paymentAddress(link, origin)).toBe(expected);
  });
});
