/*
 * Checks where text is broken into lines, which font string widths are asked for, and when cached
 * measurements are dropped. No canvas is involved: the fake measurer derives a width from the
 * character count alone, so each expected width and height can be worked out by hand. The cache
 * tests record the calls that reach the wrapped measurer.
 */
import { describe, expect, it } from 'vitest';
import { cachingMeasurer, TextLayout, type Measurer } from './text_layout';

/** Ten dots a character, a line 12 + 4 tall: enough to see where lines break. */
const measure: Measurer = (text) => ({ width: text.length * 10, ascent: 12, descent: 4 });

describe('TextLayout.lay', () => {
  // The limit is inclusive: "ab cd" is 5 characters, so exactly 50 dots, and fits; adding " ef"
  // would make 80, so "ef" starts a new line.
  it.each([
    ['one line when it fits', 'ab cd', 50, ['ab cd'], 50],
    ['breaks at the last space that fits', 'ab cd ef', 50, ['ab cd', 'ef'], 50],
    ['each word alone when only one fits', 'abc def ghi', 30, ['abc', 'def', 'ghi'], 30],
    ['a word wider than the width keeps its own line', 'ab abcdefgh cd', 50, ['ab', 'abcdefgh', 'cd'], 80],
    ['line breaks in the text start new lines', 'ab\ncd ef', 100, ['ab', 'cd ef'], 50],
    ['no width given: never breaks at spaces', 'ab cd ef gh ij kl', undefined, ['ab cd ef gh ij kl'], 170],
    ['empty text is one empty line', '', 100, [''], 0],
  ])('%s', (_, text, maxWidth, lines, width) => {
    const layout = TextLayout.lay(measure, text, { size: 22 }, maxWidth);

    expect(layout.lines).toEqual(lines);
    expect(layout.width).toBe(width);
    // Each line is 12 + 4 = 16 dots tall, and empty text still counts as one line.
    expect(layout.height).toBe(lines.length * 16);
  });

  it.each([
    [{ size: 22 }, '800 22px Cairo'],
    [{ size: 28, bold: true }, '900 28px Cairo'],
    [{ size: 17, italic: true }, 'italic 800 17px Cairo'],
  ])('measures %j in %s', (style, font) => {
    const fonts: string[] = [];
    TextLayout.lay((text, f) => (fonts.push(f), measure(text, f)), 'نص', style);

    // The layout measures candidate lines as well as the whole text; the set shows that they all
    // use the same font.
    expect(new Set(fonts)).toEqual(new Set([font]));
  });
});

describe('cachingMeasurer', () => {
  it('measures each text in each font once, and afresh once more texts than its limit have come', () => {
    const asked: string[] = [];
    const cached = cachingMeasurer((text, font) => (asked.push(`${font}/${text}`), { width: text.length, ascent: font.length, descent: 1 }), 3);

    expect(cached('ab', 'A')).toEqual({ width: 2, ascent: 1, descent: 1 });
    expect(cached('ab', 'BB')).toEqual({ width: 2, ascent: 2, descent: 1 });
    cached('ab', 'A');
    cached('abc', 'A');
    expect(asked).toEqual(['A/ab', 'BB/ab', 'A/abc']);

    // With a limit of 3, this fourth key empties the full cache first, so "ab" in font A has to be
    // measured again below.
    cached('abcd', 'A');
    cached('ab', 'A');
    expect(asked).toEqual(['A/ab', 'BB/ab', 'A/abc', 'A/abcd', 'A/ab']);
  });
});
