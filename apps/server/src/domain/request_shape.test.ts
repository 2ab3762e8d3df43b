/*
 * Checks that shapeProblem refuses values nested past the depth limit and texts that cannot be
 * stored, and that it reports the top-level key such a text was found under. One table pairs each
 * value with its expected result, and a separate case feeds the walk extreme nesting.
 */
import { describe, expect, it } from 'vitest';
import { shapeProblem } from './request_shape';

/**
 * Wraps 1 in arrays and objects by turns, so nested(2) is { a: [1] } and both container kinds
 * count as a level.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
  return value;
};

describe('shapeProblem', () => {
  it.each<[string, unknown, ReturnType<typeof shapeProblem>]>([
    ['a flat body', { name: 'سارة', persons_count: 3, notes: 'سطر\nسطر' }, null],
    ['no body', undefined, null],
    ['eight levels', nested(8), null],
    ['nine levels', nested(9), { kind: 'too_deep' }],
    ['NUL in a value', { name: 'سا\u0000رة' }, { kind: 'unstorable_text', field: 'name' }],
    [
      'a lone surrogate deep inside',
      { report: { device: ['x\ud800'] } },
      { kind: 'unstorable_text', field: 'report' },
    ],
    ['NUL in a key', { 'a\u0000': 1 }, { kind: 'unstorable_text', field: 'a\u0000' }],
    ['a NUL text as the whole body', '\u0000', { kind: 'unstorable_text', field: null }],
    ['a surrogate pair, which is well-formed', { name: '😀' }, null],
  ])('%s', (_case, value, problem) => {
    expect(shapeProblem(value)).toEqual(problem);
  });

  it('walks 10,000 levels without running out of stack', () => {
    const text = '['.repeat(10_000) + ']'.repeat(10_000);
    expect(shapeProblem(JSON.parse(text))).toEqual({ kind: 'too_deep' });
  });
});
