/*
 * Checks the reading of a court booking body: one accepted body as the base, and a table that
 * spoils one field at a time. Each row names the field that must carry the error and its exact
 * text, which pins both the rule and the choice of message. Midnight as the end of a booking has a
 * case of its own.
 */
import { describe, expect, it } from 'vitest';
import { parseSportsBookingRequest } from './sports_booking_request';

/**
 * Valid as it stands, so a row's error comes from its own change. The spaces around the name are
 * there to be trimmed.
 */
const body = {
  phone: '01012345678',
  name: ' منى ',
  booking_type: 'regular',
  court_id: 2,
  date: '2025-01-15',
  time_start: '10:00',
  time_end: '12:00',
  payment_method: 'cash',
  payment_amount_type: 'full',
};

describe('parseSportsBookingRequest', () => {
  it('reads a body as the terminal sends it, and its queued copy with nulls the same', () => {
    const sent = parseSportsBookingRequest({ ...body, amount_paid: 400 });
    const queued = parseSportsBookingRequest({ ...body, amount_paid: 400, church: null, ministry_name: null, notes: null });
    // Absent and null optional fields must read alike. The 400 pounds come back as 40000 piastres.
    expect(sent).toEqual(queued);
    expect(sent.ok && sent.value).toMatchObject({ name: 'منى', courtId: 2, amountPaid: 40000, church: null, notes: null });
  });

  // 2 ** 40 is an integer but above the 2,147,483,647 limit. The undefined row overwrites the base
  // value, as if the field had not been sent. An end of 10:00 equals the start and leaves no hour
  // to book.
  it.each([
    ['court_id', { court_id: '2' }, 'رقم الملعب يجب أن يكون رقماً صحيحاً'],
    ['court_id', { court_id: 2.5 }, 'رقم الملعب يجب أن يكون رقماً صحيحاً'],
    ['court_id', { court_id: 2 ** 40 }, 'رقم الملعب يجب أن يكون رقماً صحيحاً'],
    ['court_id', { court_id: undefined }, 'الملعب مطلوب'],
    ['date', { date: '2025-02-30' }, 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd'],
    ['time_start', { time_start: '10h' }, 'الوقت غير صحيح، الصيغة المطلوبة HH:mm'],
    ['time_end', { time_end: '24:30' }, 'الوقت غير صحيح، الصيغة المطلوبة HH:mm'],
    ['time_start', { time_start: '10:30' }, 'الحجز يكون بالساعة، يبدأ وينتهي على رأس الساعة'],
    ['time_end', { time_end: '10:00' }, 'وقت النهاية يجب أن يكون بعد وقت البداية'],
    ['payment_method', { payment_method: 'cheque' }, 'طريقة الدفع غير صحيحة'],
    ['booking_type', { booking_type: 'vip' }, 'نوع الحجز غير صحيح'],
    ['amount_paid', { amount_paid: '400' }, 'المبلغ المدفوع غير صحيح'],
    ['amount_paid', { amount_paid: -1 }, 'المبلغ المدفوع غير صحيح'],
    ['notes', { notes: 5 }, 'الملاحظات يجب أن يكون نصاً'],
    ['phone', { phone: '0101234' }, 'رقم الهاتف يجب أن يتكون من 11 رقماً'],
  ])('refuses a bad %s', (field, change, text) => {
    const result = parseSportsBookingRequest({ ...body, ...change });
    // If the body were accepted, the left side would be false and the comparison would fail.
    expect(!result.ok && result.errors[field]).toEqual([text]);
  });

  it('takes a booking up to midnight', () => {
    // 24:00 is a valid end, while 24:30 in the table above is refused as a bad format.
    const result = parseSportsBookingRequest({ ...body, time_start: '23:00', time_end: '24:00' });
    expect(result.ok).toBe(true);
  });
});
