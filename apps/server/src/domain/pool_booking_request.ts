/*
 * Turns the body of a pool booking into a typed request, and a request into the values used for
 * replay comparison. The parser reads the keys one after another into a shared error collector
 * without stopping at the first problem, so a caller gets the bad keys together. Times are
 * expanded into hourly starts and pounds become piastres along the way. The typed value is built
 * in the last step, where the casts rely on the earlier checks.
 */
import { toPiastres } from './money';
import { isPaymentMethod, type PaymentMethod } from './payment_method';
import { isVisitorType, type VisitorType } from './pool_availability';
import { hourStarts } from './pool_hours';
import { PAYMENT_AMOUNT_TYPES, type PaymentAmountType } from './pricing';
import type { ReplayableRequest } from './idempotent_replay';
import { optionalText, phoneField, requiredText, visitDateField } from './text_input';
import { ErrorCollector, type Validated } from './validation';

/**
 * The type below is derived from this list, which the parser also checks against, so a value added
 * here extends both.
 */
export const BOOKING_TYPES = ['regular', 'ministry'] as const;
export type BookingType = (typeof BOOKING_TYPES)[number];

/**
 * Times and hours describe the same range: 10:00 to 12:00 gives the hours 10:00 and 11:00.
 */
export interface PoolBookingRequest {
  readonly phone: string;
  readonly name: string;
  readonly church: string | null;
  readonly bookingType: BookingType;
  readonly ministryName: string | null;
  readonly date: string;
  readonly visitorType: VisitorType;
  readonly timeStart: string;
  readonly timeEnd: string;
  /** The hours booked, "HH:mm" each. */
  readonly hours: readonly string[];
  readonly personsCount: number;
  readonly paymentMethod: PaymentMethod;
  readonly paymentAmountType: PaymentAmountType;
  /** Piastres; what the cashier took when it is not the whole total. */
  readonly amountPaid: number | null;
  readonly notes: string | null;
}

/**
 * Text that is absent or of another type becomes undefined, which the time checks report as
 * missing.
 */
const trimmed = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim() : undefined;

/**
 * Records one error at most: the missing text for an absent or empty value, the wrong text for one
 * outside the list. Matching is exact, including case.
 */
function oneOf<T extends string>(
  errors: ErrorCollector,
  value: unknown,
  field: string,
  allowed: readonly T[],
  missing: string,
  wrong: string,
): T {
  if (value === undefined || value === null || value === '') errors.add(field, missing);
  else if (!(allowed as readonly unknown[]).includes(value)) errors.add(field, wrong);
  // The value is returned even after an error, so its type can be relied on only when none was
  // recorded.
  return value as T;
}

/** Reads a create body; what depends on the pool's stored rules (hours, places, methods) is checked by the service. */
export function parsePoolBookingRequest(body: Record<string, unknown>): Validated<PoolBookingRequest> {
  const errors = new ErrorCollector();

  const phone = phoneField(errors, body.phone);
  const name = requiredText(errors, 'name', body.name, 'الاسم', 100);
  const church = optionalText(errors, 'church', body.church, 'اسم الكنيسة', 100);
  const bookingType = oneOf(
    errors,
    body.booking_type,
    'booking_type',
    BOOKING_TYPES,
    'نوع الحجز مطلوب',
    'نوع الحجز غير صحيح',
  );
  const ministryName = optionalText(errors, 'ministry_name', body.ministry_name, 'اسم الخدمة', 100);
  const date = visitDateField(errors, body.date);

  const visitorType = body.visitor_type;
  if (visitorType === undefined || visitorType === null || visitorType === '')
    errors.add('visitor_type', 'نوع الزوار مطلوب');
  else if (!isVisitorType(visitorType)) errors.add('visitor_type', 'نوع الزوار غير صحيح');

  const timeStart = trimmed(body.time_start);
  const timeEnd = trimmed(body.time_end);
  if (timeStart === undefined || timeStart === '') errors.add('time_start', 'وقت البداية مطلوب');
  if (timeEnd === undefined || timeEnd === '') errors.add('time_end', 'وقت النهاية مطلوب');
  // Both times must be present before the range is judged; otherwise a missing start would also
  // bring an error on the end.
  const hours = timeStart && timeEnd ? hourStarts(timeStart, timeEnd) : null;
  // Null means a malformed time, an end not after the start, or a length that is not whole hours,
  // such as 10:00 to 10:30. The problem is filed under time_end whichever time caused it.
  if (timeStart && timeEnd && hours === null) {
    errors.add('time_end', 'وقت الحجز يجب أن يكون ساعات كاملة بصيغة HH:mm، والنهاية بعد البداية');
  }

  // Numeric text such as "3" is refused rather than converted, and so is a fraction such as 2.5.
  const persons = body.persons_count;
  if (persons === undefined || persons === null || persons === '')
    errors.add('persons_count', 'عدد الأشخاص مطلوب');
  else if (typeof persons !== 'number' || !Number.isInteger(persons))
    errors.add('persons_count', 'عدد الأشخاص يجب أن يكون رقماً صحيحاً');
  else if (persons < 1 || persons > 1000) errors.add('persons_count', 'عدد الأشخاص يجب أن يكون 1 على الأقل');

  const method = body.payment_method;
  if (method === undefined || method === null || method === '')
    errors.add('payment_method', 'طريقة الدفع مطلوبة');
  else if (!isPaymentMethod(method)) errors.add('payment_method', 'طريقة الدفع غير صحيحة');

  // An invalid type is returned as it came; it then simply fails the comparison with 'partial'
  // below and adds no amount error.
  const amountType = oneOf(
    errors,
    body.payment_amount_type,
    'payment_amount_type',
    PAYMENT_AMOUNT_TYPES,
    'نوع الدفع مطلوب',
    'نوع الدفع غير صحيح',
  );

  // An absent amount and an explicit null are treated alike, and both are allowed for a full
  // payment.
  const rawAmount = body.amount_paid ?? null;
  const amountPaid = typeof rawAmount === 'number' ? toPiastres(rawAmount) : null;
  // A given amount must convert to piastres and not be negative: "150", 10.255 and -1 all fail
  // here. Zero passes this test but is refused by the next one when the payment is partial.
  // Whether the amount exceeds the total is not judged here, as the price is not known.
  if (rawAmount !== null && (amountPaid === null || amountPaid < 0))
    errors.add('amount_paid', 'المبلغ المدفوع غير صحيح');
  else if (amountType === 'partial' && (amountPaid === null || amountPaid <= 0))
    errors.add('amount_paid', 'المبلغ المدفوع مطلوب للدفع الجزئي');

  const notes = optionalText(errors, 'notes', body.notes, 'الملاحظات', 500, { multiline: true });

  // Casts are needed because the checks above record errors instead of returning, so the compiler
  // cannot narrow the types.
  return errors.result(() => ({
    phone,
    name,
    church,
    bookingType,
    ministryName,
    date,
    visitorType: visitorType as VisitorType,
    timeStart: timeStart as string,
    timeEnd: timeEnd as string,
    hours: hours as string[],
    personsCount: persons as number,
    paymentMethod: method as PaymentMethod,
    paymentAmountType: amountType,
    amountPaid,
    notes,
  }));
}

/** The values a repeated Idempotency-Key is judged on. */
export function poolReplayRequest(request: PoolBookingRequest): ReplayableRequest {
  // The hours are left out because they follow from the two times. The amount is compared in
  // piastres, and the payment method is passed beside the fields.
  return {
    fields: {
      phone: request.phone,
      name: request.name,
      church: request.church,
      booking_type: request.bookingType,
      ministry_name: request.ministryName,
      date: request.date,
      visitor_type: request.visitorType,
      time_start: request.timeStart,
      time_end: request.timeEnd,
      persons_count: request.personsCount,
      payment_amount_type: request.paymentAmountType,
      amount_paid: request.amountPaid,
      notes: request.notes,
    },
    paymentMethod: request.paymentMethod,
  };
}
