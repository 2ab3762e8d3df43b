/*
 * Checks the edges of the payment status: nothing paid, one piastre paid, one piastre short, and
 * the exact total.
 */
import { describe, expect, it } from 'vitest';
import { paymentStatusFor } from './payment_status';

describe('paymentStatusFor', () => {
  it.each([
    [0, 15000, 'unpaid'],
    [1, 15000, 'partial'],
    [14999, 15000, 'partial'],
    [15000, 15000, 'paid'],
  ])('%s of %s piastres paid → %s', (paid, total, status) => {
    expect(paymentStatusFor(paid, total)).toBe(status);
  });
});
