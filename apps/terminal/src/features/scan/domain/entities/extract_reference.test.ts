/*
 * Tables of raw and expected references for scanned and for typed text.
 */
import { describe, expect, it } from 'vitest';
import { extractReference, typedReference } from './extract_reference';

describe('extractReference', () => {
  // POOL-7 passes as a whole text of at least five characters; AB-1 has only four. Lower case or a
  // space rules out the others.
  it.each([
    ['BK-20240601-0042', 'BK-20240601-0042'],
    ['  BK-20240601-0042  ', 'BK-20240601-0042'],
    ['https://club.example/r/BK-20240601-0042', 'BK-20240601-0042'],
    ['رقم الحجز BK-20240601-0042 شكراً', 'BK-20240601-0042'],
    ['POOL-7', 'POOL-7'],
    ['AB-1', undefined],
    ['bk-20240601-0042', undefined],
    ['BK 20240601', undefined],
    ['', undefined],
  ])('%j gives %j', (raw, reference) => {
    expect(extractReference(raw)).toBe(reference);
  });
});

describe('typedReference', () => {
  // Typed text is not checked for shape, so "../x" is merely upper-cased.
  it.each([
    [' bk-20240601-0042 ', 'BK-20240601-0042'],
    ['../x', '../X'],
    ['   ', undefined],
  ])('%j gives %j', (typed, reference) => {
    expect(typedReference(typed)).toBe(reference);
  });
});
