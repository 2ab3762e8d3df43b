import { isJsonObject, type Validated } from '../domain/validation';
import { DomainError } from '../domain/domain_error';

/** The JSON object of a request, or a 422 refusal for anything else (a list, a text, no body). */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) throw new DomainError('invalid', 'بيانات الطلب غير صحيحة، المطلوب كائن JSON');
  return body;
}

export function valid<T>(result: Validated<T>): T {
  if (!result.ok) throw DomainError.invalid(result.errors);
  return result.value;
}
