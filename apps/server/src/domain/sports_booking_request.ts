/*
 * Checks a raw court booking body field by field and returns either a typed request or the errors
 * under the body's own snake_case names. A bad field does not stop the reading, so one answer can
 * list several problems. Times are judged as minutes since midnight but handed on as trimmed text,
 * and the paid amount goes from pounds to piastres. Nothing here looks up the court, its hours or
 * its price.
 */
import { hourStarts, minutesOf } from './court_hours';
import { toPiastres } from './money';
import { isPaymentMethod, type PaymentMethod } from './payment_method';
import { PAYMENT_AMOUNT_TYPES, type PaymentAmountType } from './pricing';
import { optionalText, phoneField, requiredText, visitDateField } from './text_input';
import { ErrorCollector, type Validated } from './validation';

export const BOOKING_TYPES = ['regular', 'ministry'] as const;

export interface SportsBookingRequest {
  readonly phone: string;
  readonly name: string;
  readonly church: string | null;
  readonly bookingType: (typeof BOOKING_TYPES)[number];
  readonly ministryName: string | null;
  readonly courtId: number;
  readonly date: string;
  readonly timeStart: string;
  readonly timeEnd: string;
  readonly paymentMethod: PaymentMethod;
  readonly paymentAmountType: PaymentAmountType;
  /** Piastres; null when the terminal sent none. */
  readonly amountPaid: number | null;
  readonly notes: string | null;
}

/**
 * Gives undefined for anything but a string, so callers can treat a wrong type like an absent
 * value.
 */
const trimmed = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim() : undefined;

/** Reads a court booking body; whether the hours are free and open is the service's to judge. */
export function parseSportsBookingRequest(body: Record<string, unknown>): Validated<SportsBookingRequest> {
  const errors = new ErrorCollector();

  const phone = phoneField(errors, body.phone);
  const name = requiredText(errors, 'name', body.name, 'الاسم', 100);
  const church = optionalText(errors, 'church', body.church, 'اسم الكنيسة', 100);

  const bookingType = body.booking_type;
  // There is no default: an absent type gets the same error as an unknown one. The cast only lets
  // includes take an unknown value.
  if (!(BOOKING_TYPES as readonly unknown[]).includes(bookingType)) errors.add('booking_type', 'نوع الحجز غير صحيح');
  // Read for both booking types, and a ministry booking without it is accepted.
  const ministryName = optionalText(errors, 'ministry_name', body.ministry_name, 'اسم الخدمة', 100);

  const courtId = body.court_id;
  // The upper bound is the largest signed 32-bit integer. A text such as "2" is refused, not
  // converted.
  if (courtId === undefined || courtId === null) errors.add('court_id', 'الملعب مطلوب');
  else if (typeof courtId !== 'number' || !Number.isInteger(courtId) || courtId < 1 || courtId > 2_147_483_647) {
    errors.add('court_id', 'رقم الملعب يجب أن يكون رقماً صحيحاً');
  }

  const date = visitDateField(errors, body.date);

  // A time stays null when it is absent or was refused, which keeps the order check below from
  // adding a second error about it.
  const times: Record<'time_start' | 'time_end', number | null> = { time_start: null, time_end: null };
  for (const field of ['time_start', 'time_end'] as const) {
    const text = trimmed(body[field]);
    const minutes = text === undefined ? null : minutesOf(text);
    // Comes before the format check so that an empty text is called required, not badly formatted.
    // A number such as 10 also lands here, because trimmed gives undefined for it.
    if (text === undefined || text === '') errors.add(field, field === 'time_start' ? 'وقت البداية مطلوب' : 'وقت النهاية مطلوب');
    else if (minutes === null) errors.add(field, 'الوقت غير صحيح، الصيغة المطلوبة HH:mm');
    // Courts are let by the hour: every booking is a run of whole hours on the grid.
    else if (minutes % 60 !== 0) errors.add(field, 'الحجز يكون بالساعة، يبدأ وينتهي على رأس الساعة');
    else times[field] = minutes;
  }
  // Relies on hourStarts giving an empty list when the end is not after the start, as for 10:00 to
  // 10:00. The error goes to time_end.
  if (times.time_start !== null && times.time_end !== null && hourStarts(times.time_start, times.time_end).length === 0) {
    errors.add('time_end', 'وقت النهاية يجب أن يكون بعد وقت البداية');
  }

  const method = body.payment_method;
  if (!isPaymentMethod(method)) errors.add('payment_method', 'طريقة الدفع غير صحيحة');

  // Absent or null means full; an empty text does not fall back and is refused.
  const amountType = body.payment_amount_type ?? 'full';
  if (!(PAYMENT_AMOUNT_TYPES as readonly unknown[]).includes(amountType)) errors.add('payment_amount_type', 'نوع المبلغ المدفوع غير صحيح');

  // Null means no amount was sent and differs from 0, which is accepted as a real amount.
  let amountPaid: number | null = null;
  if (body.amount_paid !== undefined && body.amount_paid !== null) {
    // 400 becomes 40000, while the text "400" is refused. The amount is not compared with
    // payment_amount_type or a price.
    const piastres = typeof body.amount_paid === 'number' ? toPiastres(body.amount_paid) : null;
    if (piastres === null || piastres < 0) errors.add('amount_paid', 'المبلغ المدفوع غير صحيح');
    else amountPaid = piastres;
  }

  const notes = optionalText(errors, 'notes', body.notes, 'الملاحظات', 500, { multiline: true });

  // The casts hold for a body without errors, since each value was checked above. The times are
  // trimmed again because the loop kept only their minutes.
  return errors.result(() => ({
    phone,
    name,
    church,
    bookingType: bookingType as SportsBookingRequest['bookingType'],
    ministryName,
    courtId: courtId as number,
    date,
    timeStart: trimmed(body.time_start) as string,
    timeEnd: trimmed(body.time_end) as string,
    paymentMethod: method as PaymentMethod,
    paymentAmountType: amountType as PaymentAmountType,
    amountPaid,
    notes,
  }));
}
