/*
 * Runs `readText` over a table of inputs and compares the whole reading each time, so a changed
 * refusal reason fails as surely as a changed text.
 */
import { describe, expect, it } from 'vitest';
import { readText } from './text_input';

describe('readText', () => {
  // Each row holds the case name, the input, the `multiline` flag and the expected reading.
  // Invisible characters read as null only when nothing else is left: the zero-width non-joiner
  // inside a word is kept. Controls are looked for before trimming, and `multiline` lets through
  // the line feed alone, so "\r\n" is still refused.
  it.each<[string, unknown, boolean, ReturnType<typeof readText>]>([
    ['a name, trimmed', '  سارة عادل ', false, { ok: true, text: 'سارة عادل' }],
    ['a name joined by a zero-width non-joiner', 'می\u200cخواهم', false, { ok: true, text: 'می\u200cخواهم' }],
    ['absent', undefined, false, { ok: true, text: null }],
    ['null', null, false, { ok: true, text: null }],
    ['blanks, a no-break space among them', ' \u00a0 \u3000', false, { ok: true, text: null }],
    ['a tab', 'a\tb', false, { ok: false, reason: 'unsafe' }],
    ['invisible characters only', '\u200b\u200c\u2060\ufeff\u00ad', false, { ok: true, text: null }],
    ['bidi marks and blanks only', '\u200f \u202b\u2066', false, { ok: true, text: null }],
    ['a number', 5, false, { ok: false, reason: 'not_text' }],
    ['NUL', 'سا\u0000رة', false, { ok: false, reason: 'unsafe' }],
    ['a bell', 'سارة\u0007', false, { ok: false, reason: 'unsafe' }],
    ['a C1 control', 'x\u0085', false, { ok: false, reason: 'unsafe' }],
    ['a lone surrogate', '\ud800abc', false, { ok: false, reason: 'unsafe' }],
    ['a line feed in one line', 'a\nb', false, { ok: false, reason: 'unsafe' }],
    ['a line feed in notes', 'سطر\nسطر', true, { ok: true, text: 'سطر\nسطر' }],
    ['a carriage return in notes', 'a\r\nb', true, { ok: false, reason: 'unsafe' }],
  ])('%s', (_case, value, multiline, reading) => {
    expect(readText(value, { multiline })).toEqual(reading);
  });
});
