/*
 * Checks which Idempotency-Key headers are accepted, trimmed or refused.
 */
import { describe, expect, it } from 'vitest';
import { parseIdempotencyKey } from './idempotency_key';

describe('parseIdempotencyKey', () => {
  // An empty header is refused while an undefined one gives null: only a header that was not sent
  // means no deduplication. The key of 201 characters is one over the limit.
  it.each<[string | string[] | undefined, string | null | 'refused']>([
    [undefined, null],
    ['3f1c2d9e-7a41-4f0b-9d1e-2a7b8c9d0e1f', '3f1c2d9e-7a41-4f0b-9d1e-2a7b8c9d0e1f'],
    ['  entry-1700000000000  ', 'entry-1700000000000'],
    ['', 'refused'],
    ['has space', 'refused'],
    ['مفتاح', 'refused'],
    ['x'.repeat(201), 'refused'],
    [['a', 'b'], 'refused'],
  ])('%j → %j', (header, expected) => {
    const parsed = parseIdempotencyKey(header);
    if (expected === 'refused') expect(parsed.ok).toBe(false);
    else expect(parsed).toEqual({ ok: true, value: expected });
  });
});
