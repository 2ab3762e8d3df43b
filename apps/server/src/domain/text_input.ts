import { isCalendarDate } from './club_time';
import { latinDigits } from './latin_digits';
import type { ErrorCollector } from './validation';

/** A lone UTF-16 surrogate: the text is not well-formed Unicode and cannot be stored as sent. */
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINE_FEED = /(?!\n)\p{Cc}/u;
/** What shows nothing on paper or screen: blanks, zero-width and other default-ignorable characters. */
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}]/gu;

/** True for text no column may receive from outside: not well-formed, or holding NUL (PostgreSQL refuses it). */
export function isUnstorableText(text: string): boolean {
  return LONE_SURROGATE.test(text) || text.includes('\0');
}

export type TextReading =
  | { readonly ok: true; readonly text: string | null }
  | { readonly ok: false; readonly reason: 'not_text' | 'unsafe' };

/**
 * A text typed by a person, trimmed: absent (undefined or null) and what shows nothing at all (blanks,
 * invisible characters) read as null; anything but a string, text that is not well-formed Unicode and
 * control characters (a line feed only where `multiline`) are refused.
 */
export function readText(value: unknown, options: { readonly multiline?: boolean } = {}): TextReading {
  if (value === undefined || value === null) return { ok: true, text: null };
  if (typeof value !== 'string') return { ok: false, reason: 'not_text' };
  const control = options.multiline === true ? CONTROL_BUT_LINE_FEED : CONTROL;
  if (LONE_SURROGATE.test(value) || control.test(value)) return { ok: false, reason: 'unsafe' };
  const text = value.trim();
  return { ok: true, text: text.replace(INVISIBLE, '') === '' ? null : text };
}

export const unsafeTextMessage = (label: string): string => `${label} يحتوي على رموز غير مسموح بها`;

/** A required text field such as a customer's name; one of blanks or invisible characters is missing. */
export function requiredText(
  errors: ErrorCollector,
  field: string,
  value: unknown,
  label: string,
  max: number,
): string {
  const reading = readText(value);
  if (!reading.ok && reading.reason === 'unsafe') errors.add(field, unsafeTextMessage(label));
  else if (!reading.ok || reading.text === null) errors.add(field, `${label} مطلوب`);
  else if (reading.text.length > max) errors.add(field, `${label} يجب ألا يزيد عن ${max} حرف`);
  return reading.ok ? (reading.text ?? '') : '';
}

/** An optional text field: absent, null, blank or invisible is null. */
export function optionalText(
  errors: ErrorCollector,
  field: string,
  value: unknown,
  label: string,
  max: number,
  options: { readonly multiline?: boolean } = {},
): string | null {
  const reading = readText(value, options);
  if (!reading.ok) {
    errors.add(field, reading.reason === 'unsafe' ? unsafeTextMessage(label) : `${label} يجب أن يكون نصاً`);
    return null;
  }
  if (reading.text !== null && reading.text.length > max) {
    errors.add(field, `${label} يجب ألا يزيد عن ${max} حرف`);
  }
  return reading.text;
}

/** The customer's phone, 11 digits, Arabic-Indic ones read as Latin. */
export function phoneField(errors: ErrorCollector, value: unknown): string {
  const reading = readText(value);
  const phone = reading.ok && reading.text !== null ? latinDigits(reading.text) : '';
  if (!reading.ok && reading.reason === 'unsafe') errors.add('phone', unsafeTextMessage('رقم الهاتف'));
  else if (phone === '') errors.add('phone', 'رقم الهاتف مطلوب');
  else if (!/^[0-9]{11}$/.test(phone)) errors.add('phone', 'رقم الهاتف يجب أن يتكون من 11 رقماً');
  return phone;
}

/** The visit date, "yyyy-MM-dd"; how far ahead it may be is the booking service's rule. */
export function visitDateField(errors: ErrorCollector, value: unknown): string {
  const date = typeof value === 'string' ? value.trim() : '';
  if (date === '') errors.add('date', 'التاريخ مطلوب');
  else if (!isCalendarDate(date)) errors.add('date', 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd');
  return date;
}
