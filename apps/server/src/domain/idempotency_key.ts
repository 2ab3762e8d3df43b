import { ErrorCollector, type Validated } from './validation';

/** The Idempotency-Key header: absent means no deduplication; present, 1 to 200 visible ASCII characters. */
export function parseIdempotencyKey(header: string | string[] | undefined): Validated<string | null> {
  const errors = new ErrorCollector();
  if (header === undefined) return { ok: true, value: null };
  const key = Array.isArray(header) ? undefined : header.trim();
  if (key === undefined || !/^[\x21-\x7e]{1,200}$/.test(key)) {
    errors.add('idempotency_key', 'مفتاح عدم التكرار (Idempotency-Key) غير صالح');
  }
  return errors.result(() => key as string);
}
