import { latinDigits } from '../domain/latin_digits';
import { readText, unsafeTextMessage } from '../domain/text_input';
import { isJsonObject, type Validated } from '../domain/validation';
import { DomainError } from '../domain/domain_error';

/** The content type Fastify gives a reply it serialises itself, for replies sent as ready JSON text. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** The JSON object of a request, or a 422 refusal for anything else (a list, a text, no body). */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) throw new DomainError('invalid', 'بيانات الطلب غير صحيحة، المطلوب كائن JSON');
  return body;
}

export function valid<T>(result: Validated<T>): T {
  if (!result.ok) throw DomainError.invalid(result.errors);
  return result.value;
}

/** The phone a lookup asks about (`?phone=`), Arabic-Indic digits read as Latin; a refusal when missing. */
export function lookupPhone(value: unknown): string {
  const reading = readText(value);
  if (!reading.ok && reading.reason === 'unsafe') {
    throw DomainError.field('phone', unsafeTextMessage('رقم الهاتف'));
  }
  const phone = reading.ok && reading.text !== null ? latinDigits(reading.text) : '';
  if (phone === '') throw DomainError.field('phone', 'رقم الهاتف مطلوب');
  return phone;
}
