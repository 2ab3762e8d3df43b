/*
 * Checks the receipt view together with the receipt it draws: which rows a pool and a sports
 * booking show and in what order, how the payment status is worded, and how a print runs from tap
 * to refusal. A real print job cubit is used and only the print function is faked, so the loading
 * state and the message come from the same path as in the app.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { poolReceipt, sportsReceipt } from '../../../../core/models/booking_receipt_fixtures';
import type { BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { BookingReceiptView } from './booking_receipt_view';

/**
 * Renders the view with a print function that counts its calls and gives `printAnswer`'s promise,
 * or succeeds at once without one. The overlay host is rendered beside the view because the snack
 * bar is not part of the view's own markup.
 */
function renderReceipt(data: BookingReceiptData, printAnswer?: () => Promise<string | undefined>) {
  let newBookings = 0;
  const printJob = new PrintJobCubit();
  let prints = 0;
  const print = () => {
    prints++;
    return printAnswer ? printAnswer() : Promise.resolve(undefined);
  };
  render(
    <InPage>
      <BookingReceiptView
        data={data}
        printJob={printJob}
        print={print}
        receiptFooter="نتمنى لكم وقتاً سعيداً"
        now={new Date(2024, 5, 1, 15, 5)}
        onNewBooking={() => newBookings++}
      />
      <OverlayHost />
    </InPage>,
  );
  // CSS modules may add to a class name, so the rows are found by the part "rowLabel". The ": "
  // the widget puts after a label is removed: "الاسم: " is compared as "الاسم".
  const labels = () =>
    [...screen.getByRole('article').querySelectorAll('[class*="rowLabel"]')].map((el) =>
      el.textContent?.replace(': ', ''),
    );
  // The counters are handed out as functions, since a number taken by destructuring would stay at
  // 0.
  return { labels, newBookings: () => newBookings, prints: () => prints };
}

describe('BookingReceiptView', () => {
  it('shows a pool receipt with its category and persons and no court', () => {
    const { labels } = renderReceipt(poolReceipt);
    const receipt = within(screen.getByRole('article', { name: 'حجز حمام السباحة' }));
    // Comparing the whole list checks the order of the rows and also that no court row slipped in.
    expect(labels()).toEqual([
      'الاسم',
      'الموبايل',
      'الكنيسة',
      'التاريخ',
      'الوقت',
      'نوع الحجز',
      'نوع الزوار',
      'عدد الأشخاص',
      'طريقة الدفع',
    ]);
    expect(receipt.getByText('٣')).toBeTruthy();
    // The total is compared as one text: no decimals, Eastern digits, then a space and the
    // currency.
    expect(receipt.getByTestId('booking-total').textContent).toBe('١٥٠ جنيه');
    expect(receipt.getByText('مدفوع ✓')).toBeTruthy();
    expect(receipt.getByText('الكاشير: سارة')).toBeTruthy();
    expect(receipt.getByText('نتمنى لكم وقتاً سعيداً')).toBeTruthy();
  });

  it('shows a sports receipt with its court and no category or persons, and its date-time as a day', () => {
    const { labels } = renderReceipt(sportsReceipt);
    expect(screen.getByRole('article', { name: 'حجز الملاعب الرياضية' })).toBeTruthy();
    expect(labels()).toEqual([
      'الاسم',
      'الموبايل',
      'الملعب',
      'التاريخ',
      'الوقت',
      'نوع الحجز',
      'طريقة الدفع',
      'ملاحظات',
    ]);
    expect(screen.getByText('السبت ١ يونيو ٢٠٢٤')).toBeTruthy();
    expect(screen.getByText('مدفوع جزئياً')).toBeTruthy();
    expect(screen.queryByText(/الكاشير/)).toBeNull();
  });

  it.each(['unpaid', 'pending'])('shows "%s" as not paid', (status) => {
    // "pending" has no branch of its own in the widget's status choice, so it falls through to the
    // unpaid wording.
    renderReceipt({ ...poolReceipt, paymentStatus: status });
    expect(screen.getByText('غير مدفوع')).toBeTruthy();
  });

  it('prints on request, shows the printer refusal, and hands over to a new booking', async () => {
    // Filled in when the print promise is created, which lets the test decide when the printer
    // answers.
    let release: (answer: string | undefined) => void = () => undefined;
    const { newBookings, prints } = renderReceipt(
      poolReceipt,
      () => new Promise((resolve) => (release = resolve)),
    );
    const print = screen.getByRole('button', { name: 'طباعة الإيصال' });
    fireEvent.click(print);
    // The second tap lands while the first job is still waiting, so the print count must stay at
    // 1.
    fireEvent.click(print);
    expect(print.getAttribute('aria-busy')).toBe('true');
    expect(prints()).toBe(1);
    // The async `act` lets the promise's follow-up work and the state changes settle before the
    // button and the message are checked.
    await act(async () => release('printer_not_ready'));
    expect(await screen.findByText('الطابعة غير متاحة')).toBeTruthy();
    expect(print.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'حجز جديد' }));
    expect(newBookings()).toBe(1);
  });
});
