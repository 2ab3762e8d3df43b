/*
 * Runs the three label functions through one table of function name, key and expected text.
 */
import { describe, expect, it } from 'vitest';
import { bookingTypeLabel, paymentMethodLabel, visitorTypeLabel } from './booking_receipt_labels';

const labels = { bookingTypeLabel, paymentMethodLabel, visitorTypeLabel };

describe('receipt labels', () => {
  // 'Cash' misses 'cash' by its case and comes back unchanged. A bare index lookup of 'toString'
  // would find the method inherited from Object.prototype, so that row holds the own-property
  // check in place.
  it.each<[keyof typeof labels, string, string]>([
    ['bookingTypeLabel', 'regular', 'عادي'],
    ['bookingTypeLabel', 'ministry', 'خدمة'],
    ['bookingTypeLabel', 'event', 'event'],
    ['paymentMethodLabel', 'cash', 'كاش'],
    ['paymentMethodLabel', 'instapay', 'إنستاباي'],
    ['paymentMethodLabel', 'visa', 'فيزا'],
    ['paymentMethodLabel', 'Cash', 'Cash'],
    ['visitorTypeLabel', 'girls', 'بنات'],
    ['visitorTypeLabel', 'boys', 'أولاد'],
    ['visitorTypeLabel', 'families', 'عائلات'],
    ['visitorTypeLabel', 'toString', 'toString'],
  ])('%s("%s") is "%s"', (name, key, expected) => {
    expect(labels[name](key)).toBe(expected);
  });
});
