/*
 * Checks and adjusts the raw text of the booking form. The validators return the message to show,
 * or undefined when the text is accepted, and take their wording from the texts passed in. The
 * plus and minus helpers take and return text, the form in which the field holds its value. No
 * state is kept between calls.
 */
import type { EntryBookingTexts } from '../l10n/entry_booking_texts';

export const MAX_PERSONS = 200;

export function validatePhone(text: string, texts: EntryBookingTexts): string | undefined {
  const phone = text.trim();
  if (phone === '') return texts.phoneRequired;
  if (phone.length !== 11) return texts.phoneInvalid;
  return undefined;
}

export function validateName(text: string, texts: EntryBookingTexts): string | undefined {
  return text.trim() === '' ? texts.nameRequired : undefined;
}

export function validatePersons(text: string, texts: EntryBookingTexts): string | undefined {
  const persons = text.trim();
  if (persons === '') return texts.personsRequired;
  // The pattern runs first, so '-1', '1.5' and 'abc' fail before any number is compared; '0'
  // passes it and fails the range.
  if (!/^\d+$/.test(persons) || Number(persons) < 1) return texts.personsAtLeast(1);
  if (Number(persons) > MAX_PERSONS) return texts.personsAtMost(MAX_PERSONS);
  return undefined;
}

/** The persons to book: the whole number typed, 1 when it does not parse. */
export function personsOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : 1;
}

/** A whole number above 0, or undefined. */
export function positivePersons(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : undefined;
}

export function incrementPersons(text: string): string {
  // Unreadable text counts as 0, so the first press gives '1'. At 200 or more the text is returned
  // as it was.
  const current = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return current >= MAX_PERSONS ? text : String(current + 1);
}

export function decrementPersons(text: string): string {
  // Unreadable text counts as 1, the floor, so it is returned unchanged.
  const current = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 1;
  return current <= 1 ? text : String(current - 1);
}

/** The amount typed in the pay dialog, checked against the total. */
export function validatePayAmount(text: string, total: number, texts: EntryBookingTexts): string | undefined {
  const amount = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(amount) || amount <= 0) return texts.amountInvalid;
  // An amount equal to the total passes: with a total of 150, 150 is accepted and 200 is not.
  if (amount > total) return texts.amountAbove(total);
  return undefined;
}

/** The last selectable visit day: 1 January of next year. */
export function lastSelectableDay(today: Date): Date {
  return new Date(today.getFullYear() + 1, 0, 1);
}
