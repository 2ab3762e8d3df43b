/*
 * Checks how a cashier's payment body becomes an amount in piastres or a set of refused fields,
 * and how a booking's payments are labelled from their running sum. Both halves are tables of
 * cases, each giving the input and the whole expected answer.
 */
import { describe, expect, it } from 'vitest';
import { parseBookingPaymentRequest, paymentTypes } from './booking_payment_request';

describe('parseBookingPaymentRequest', () => {
  it.each<[Record<string, unknown>, object]>([
    [
      { amount: 150.25, type: 'partial', method: 'cash' },
      { amountPiastres: 15025, method: 'cash' },
    ],
    [
      { amount: 10, method: 'visa' },
      { amountPiastres: 1000, method: 'visa' },
    ],
  ])('reads %j', (body, value) => {
    expect(parseBookingPaymentRequest(body)).toEqual({ ok: true, value });
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{ amount: 0, method: 'cash' }, ['amount']],
    [{ amount: -5, method: 'cash' }, ['amount']],
    [{ amount: 10.005, method: 'cash' }, ['amount']],
    [{ amount: '10', method: 'cash' }, ['amount']],
    [{ amount: 10, method: 'online' }, ['method']],
    [{ amount: 10 }, ['method']],
    [{ amount: 10, method: 'cash', type: 'refund' }, ['type']],
  ])('refuses %j', (body, fields) => {
    const result = parseBookingPaymentRequest(body);
    expect(result.ok).toBe(false);
    // The names are those of the request body: parsePaymentRequest is given payment_method, and
    // its error comes back here under method.
    if (!result.ok) expect(Object.keys(result.errors)).toEqual(fields);
  });
});

describe('paymentTypes', () => {
  // The running sums 10000, 15000 and 30000 against 30000 give deposit, partial and final. A
  // single 30000 is final, not a deposit, because the total is tested before the position.
  it.each<[number[], number, string[]]>([
    [[30000], 30000, ['final']],
    [[10000, 5000, 15000], 30000, ['deposit', 'partial', 'final']],
    [[10000, 5000], 30000, ['deposit', 'partial']],
    [[], 30000, []],
  ])('%j of %d', (amounts, total, types) => {
    expect(paymentTypes(amounts, total)).toEqual(types);
  });
});
