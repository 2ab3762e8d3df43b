import { isCalendarDate } from './club_time';
import type { ReplayableRequest } from './idempotent_replay';
import { latinDigits } from './latin_digits';
import { isEntryBookingMethod, type EntryBookingMethod } from './payment_method';
import { ErrorCollector, type Validated } from './validation';

export const MAX_PERSONS = 200;

export interface EntryBookingRequest {
  readonly date: string;
  readonly name: string;
  readonly personsCount: number;
  readonly phone: string;
  readonly paymentMethod: EntryBookingMethod | null;
  readonly notes: string | null;
}

const trimmed = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim() : undefined;

/**
 * Reads a create body. That the visit is not in the past is checked only for a new booking: the replay
 * of a booking made before midnight must still find it.
 */
export function parseEntryBookingRequest(body: Record<string, unknown>): Validated<EntryBookingRequest> {
  const errors = new ErrorCollector();

  const date = trimmed(body.date);
  if (date === undefined || date === '') errors.add('date', 'التاريخ مطلوب');
  else if (!isCalendarDate(date)) errors.add('date', 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd');

  const name = trimmed(body.name);
  if (name === undefined || name === '') errors.add('name', 'الاسم مطلوب');
  else if (name.length > 100) errors.add('name', 'الاسم يجب ألا يزيد عن 100 حرف');

  const persons = body.persons_count;
  if (persons === undefined || persons === null || persons === '')
    errors.add('persons_count', 'عدد الأشخاص مطلوب');
  else if (typeof persons !== 'number' || !Number.isInteger(persons)) {
    errors.add('persons_count', 'عدد الأشخاص يجب أن يكون رقماً صحيحاً');
  } else if (persons < 1 || persons > MAX_PERSONS) {
    errors.add('persons_count', `عدد الأشخاص يجب أن يكون بين 1 و ${MAX_PERSONS}`);
  }

  const typedPhone = trimmed(body.phone);
  const phone = typedPhone === undefined ? undefined : latinDigits(typedPhone);
  if (phone === undefined || phone === '') errors.add('phone', 'رقم الهاتف مطلوب');
  else if (!/^[0-9]{11}$/.test(phone)) errors.add('phone', 'رقم الهاتف يجب أن يتكون من 11 رقماً');

  const method = body.payment_method ?? null;
  if (method !== null && !isEntryBookingMethod(method)) errors.add('payment_method', 'طريقة الدفع غير صحيحة');

  const notesValue = body.notes ?? null;
  const notes = trimmed(notesValue);
  if (notesValue !== null && notes === undefined) errors.add('notes', 'الملاحظات يجب أن تكون نصاً');
  else if (notes !== undefined && notes.length > 500)
    errors.add('notes', 'الملاحظات يجب ألا تزيد عن 500 حرف');

  return errors.result(() => ({
    date: date as string,
    name: name as string,
    personsCount: persons as number,
    phone: phone as string,
    paymentMethod: method as EntryBookingMethod | null,
    notes: notes === undefined || notes === '' ? null : notes,
  }));
}

/** The fields a replay of an entry sale is compared on (the digests of keys stored before depend on them). */
export function entryReplayRequest(request: EntryBookingRequest): ReplayableRequest {
  return {
    fields: {
      date: request.date,
      name: request.name,
      persons_count: request.personsCount,
      phone: request.phone,
      notes: request.notes,
    },
    paymentMethod: request.paymentMethod,
  };
}
