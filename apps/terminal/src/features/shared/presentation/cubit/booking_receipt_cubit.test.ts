/*
 * Tests the printing of BookingReceiptCubit with a scripted print function that records its
 * arguments and returns prepared answers. An undefined answer means printed, and a text becomes
 * the error of the failed state.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { poolReceipt } from '../../../../core/models/booking_receipt_fixtures';
import type { BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { BookingReceiptCubit } from './booking_receipt_cubit';
import { BookingReceiptPrinted, BookingReceiptPrintFailed, BookingReceiptPrinting } from './booking_receipt_state';

/**
 * Answers are used up in order, one per print that really starts.
 */
function cubitPrinting(answers: (string | undefined)[]) {
  const printed: [BookingReceiptData, string | undefined][] = [];
  const cubit = new BookingReceiptCubit(
    poolReceipt,
    async (data, footer) => {
      printed.push([data, footer]);
      return answers.shift();
    },
    () => 'نتمنى لكم وقتاً سعيداً',
  );
  return { cubit, printed };
}

describe('BookingReceiptCubit.print', () => {
  it.each([
    ['printed', undefined, new BookingReceiptPrinted()],
    ['a printer that is not ready', 'printer_not_ready', new BookingReceiptPrintFailed('printer_not_ready')],
    ['another error, shown as it is', 'out of paper', new BookingReceiptPrintFailed('out of paper')],
  ])('reports %s', async (_, answer, last) => {
    const { cubit, printed } = cubitPrinting([answer]);
    await blocTest({ build: () => cubit, act: (c) => c.print(), expect: [new BookingReceiptPrinting(), last] });
    expect(printed).toEqual([[poolReceipt, 'نتمنى لكم وقتاً سعيداً']]);
  });

  it('prints once for a double tap, and again after a failure', async () => {
    const { cubit, printed } = cubitPrinting(['printer_not_ready', undefined]);
    // The first call emits the printing state before it awaits, so the second returns at once and
    // takes no answer. The first print then fails, which leaves the way open for the third call:
    // three calls, two prints.
    await Promise.all([cubit.print(), cubit.print()]);
    await cubit.print();
    expect(printed).toHaveLength(2);
    expect(cubit.state).toEqual(new BookingReceiptPrinted());
  });
});
