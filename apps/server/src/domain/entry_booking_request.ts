import type { ReplayableRequest } from './idempotent_replay';
import { isEntryBookingMethod, type EntryBookingMethod } from './payment_method';
import { optionalText, phoneField, requiredText, visitDateField } from './text_input';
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

/**
 * Reads a create body. That the visit is not in the past is checked only for a new booking: the replay
 * of a booking made before midnight must still find it.
 */
export function parseEntryBookingRequest(body: Record<string, unknown>): Validated<EntryBookingRequest> {
  const errors = new ErrorCollector();
  const date = visitDateField(errors, body.date);
  const name = requiredText(errors, 'name', body.name, 'الاسم', 100);

  const persons = body.persons_count;
  if (persons === undefined || persons === null || persons === '')
    errors.add('persons_count', 'عدد الأشخاص مطلوب');
  else if (typeof persons !== 'number' || !Number.isInteger(persons)) {
    errors.add('persons_count', 'عدد الأشخاص يجب أن يكون رقماً صحيحاً');
  } else if (persons < 1 || persons > MAX_PERSONS) {
    errors.add('persons_count', `عدد الأشخاص يجب أن يكون بين 1 و ${MAX_PERSONS}`);
  }

  const phone = phoneField(errors, body.phone);

  const method = body.payment_method ?? null;
  if (method !== null && !isEntryBookingMethod(method)) errors.add('payment_method', 'طريقة الدفع غير صحيحة');

  const notes = optionalText(errors, 'notes', body.notes, 'الملاحظات', 500, { multiline: true });

  return errors.result(() => ({
    date,
    name,
    personsCount: persons as number,
    phone,
    paymentMethod: method as EntryBookingMethod | null,
    notes,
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
