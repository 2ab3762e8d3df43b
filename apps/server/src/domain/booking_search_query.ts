import { FACILITY_TYPES } from './booking_kinds';
import { isCalendarDate } from './club_time';
import { latinDigits } from './latin_digits';
import { ErrorCollector, type Validated } from './validation';

export const PAYMENT_STATUS_FILTERS = ['paid', 'partial', 'unpaid'] as const;
export const PAYMENT_METHOD_FILTERS = [
  'cash',
  'cash_on_arrival',
  'instapay',
  'visa',
  'cheque',
  'online',
] as const;

/** Pages hold 15 bookings unless asked otherwise, and never more than 100. */
export const DEFAULT_PER_PAGE = 15;
export const MAX_PER_PAGE = 100;
const MAX_SEARCH_LENGTH = 100;

export interface BookingSearchQuery {
  readonly page: number;
  readonly perPage: number;
  readonly facilityType?: string;
  readonly paymentStatus?: string;
  readonly paymentMethod?: string;
  /** The visit day, "yyyy-MM-dd". */
  readonly date?: string;
  /** Free text matched inside the name, the phone and the reference. */
  readonly search?: string;
}

/** A query parameter given once, trimmed; absent when it is missing or empty. */
function single(errors: ErrorCollector, query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    errors.add(key, 'قيمة غير صحيحة');
    return undefined;
  }
  const text = value.trim();
  return text === '' ? undefined : text;
}

function wholeNumber(
  errors: ErrorCollector,
  key: string,
  text: string | undefined,
  fallback: number,
  max: number,
): number {
  if (text === undefined) return fallback;
  if (!/^[1-9][0-9]{0,6}$/.test(text) || Number(text) > max) {
    errors.add(key, `يجب أن تكون قيمة ${key} عدداً صحيحاً من 1 إلى ${max}`);
    return fallback;
  }
  return Number(text);
}

function oneOf(
  errors: ErrorCollector,
  key: string,
  text: string | undefined,
  allowed: readonly string[],
): string | undefined {
  if (text !== undefined && !allowed.includes(text)) errors.add(key, `قيمة ${key} غير معروفة`);
  return text;
}

export function parseBookingSearchQuery(query: Record<string, unknown>): Validated<BookingSearchQuery> {
  const errors = new ErrorCollector();
  const page = wholeNumber(errors, 'page', single(errors, query, 'page'), 1, 1_000_000);
  const perPage = wholeNumber(
    errors,
    'per_page',
    single(errors, query, 'per_page'),
    DEFAULT_PER_PAGE,
    MAX_PER_PAGE,
  );
  const facilityType = oneOf(errors, 'facility_type', single(errors, query, 'facility_type'), FACILITY_TYPES);
  const paymentStatus = oneOf(
    errors,
    'payment_status',
    single(errors, query, 'payment_status'),
    PAYMENT_STATUS_FILTERS,
  );
  const paymentMethod = oneOf(
    errors,
    'payment_method',
    single(errors, query, 'payment_method'),
    PAYMENT_METHOD_FILTERS,
  );
  const date = single(errors, query, 'date');
  if (date !== undefined && !isCalendarDate(date))
    errors.add('date', 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd');
  const search = single(errors, query, 'search');
  if (search !== undefined && search.length > MAX_SEARCH_LENGTH)
    errors.add('search', `نص البحث أطول من ${MAX_SEARCH_LENGTH} حرف`);
  return errors.result(() => ({
    page,
    perPage,
    ...(facilityType !== undefined && { facilityType }),
    ...(paymentStatus !== undefined && { paymentStatus }),
    ...(paymentMethod !== undefined && { paymentMethod }),
    ...(date !== undefined && { date }),
    ...(search !== undefined && { search: latinDigits(search) }),
  }));
}

/** The text as a LIKE pattern that matches it anywhere, its own "%", "_" and "\" taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The text as a phrase of the bookings' trigram index, which finds every booking holding it (and a few more
 * that differ in letter case, which the search's own match leaves out); null for a text too short to have a
 * trigram.
 */
export function trigramPhrase(text: string): string | null {
  if ([...text].length < 3) return null;
  return `"${text.replaceAll('"', '""')}"`;
}
