// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cairoFaces, inUnicodeRange, splashFaceLoader, splashFaces } from '../build/splash_faces';

/**
 * Resolving the package's own package.json finds its folder wherever it is installed. An ES module
 * has no `require`, hence createRequire.
 */
const cairoDir = dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json'));
const TITLE = 'نظام إدارة النادي';
/**
 * Mixes Arabic letters with digits and a full stop, so one weight needs two faces.
 */
const SMALL = 'الإصدار 1.0.0' + 'رافيندا';

describe('the splash faces', () => {
  // A question mark stands for any hex digit, so U+6?? runs from 600 to 6FF and leaves 700 out. In
  // a comma list one matching part is enough: 131 lies outside U+?? but is named by the second
  // part.
  it.each([
    ['U+0600-06FF', 0x627, true],
    ['U+0600-06FF', 0x5ff, false],
    ['U+6??', 0x6ff, true],
    ['U+6??', 0x700, false],
    ['U+??,U+131', 0x131, true],
    ['U+0-FF, U+2000-206F', 0x200c, true],
    ['U+20', 0x21, false],
  ])('reads %s as holding U+%s or not', (range, codePoint, held) => {
    expect(inUnicodeRange(range, codePoint)).toBe(held);
  });

  it("reads each face of a weight's style sheet in the font package", () => {
    const faces = cairoFaces(readFileSync(join(cairoDir, '800.css'), 'utf8'));
    // The order counts too: the faces come in this sequence, which the later split of a text
    // relies on being told apart by file.
    expect(faces.map((face) => face.file)).toEqual(['cairo-arabic-800-normal.woff2', 'cairo-latin-ext-800-normal.woff2', 'cairo-latin-800-normal.woff2']);
    expect(faces.every((face) => face.weight === 800 && face.unicodeRange.startsWith('U+'))).toBe(true);
  });

  it('gives every character of the texts to one face, the one of its Cairo file, and spaces to the widest', async () => {
    const faces = await splashFaces(cairoDir, new Map([[800, TITLE], [400, SMALL]]));
    for (const [weight, text] of [[800, TITLE], [400, SMALL]] as const) {
      const ofWeight = faces.filter((face) => face.weight === weight);
      for (const c of new Set(text)) {
        // Exactly one face must claim each character: with none the browser would fall back to
        // another font, and with two the ranges would overlap. The Set checks a repeated letter
        // once, and the message names the weight and character that failed.
        expect(ofWeight.filter((face) => inUnicodeRange(face.unicodeRange, c.codePointAt(0)!)), `${weight} ${c}`).toHaveLength(1);
      }
    }
    // The title's spaces go with its Arabic letters: a face of a space alone has no outlines to draw.
    expect(faces.map((face) => [face.weight, face.unicodeRange])).toEqual([
      [800, 'U+646,U+638,U+627,U+645,U+625,U+62F,U+631,U+629,U+644,U+64A,U+20'],
      [400, 'U+627,U+644,U+625,U+635,U+62F,U+631,U+641,U+64A,U+646,U+20'],
      [400, 'U+31,U+2E,U+30'],
    ]);
    // Cut down: far smaller than the files they come from, and still woff2.
    for (const face of faces) {
      // A woff2 file opens with these four bytes; latin1 turns each byte into one character.
      expect(face.woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(face.woff2.length).toBeLessThan(4096);
    }
  });

  it('refuses a text that no face of the weight serves', async () => {
    // A runic letter, outside the Arabic and Latin faces; the error has to name both the weight
    // and the character.
    await expect(splashFaces(cairoDir, new Map([[400, 'ᚠ']]))).rejects.toThrow('Cairo 400 has no face for ᚠ');
  });

  it('adds the faces from the bytes the page carries, under their weights and ranges', async () => {
    const faces = await splashFaces(cairoDir, new Map([[800, TITLE]]));
    const added: { family: string; bytes: Uint8Array; descriptors: FontFaceDescriptors }[] = [];
    // Records what the script adds in place of the browser's font set; `load` resolves at once
    // with an empty list.
    const fonts = { add: (face: (typeof added)[number]) => added.push(face), load: () => Promise.resolve([]) };
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly bytes: Uint8Array,
        readonly descriptors: FontFaceDescriptors,
      ) {}
    }
    // The loader is script text, so it is run as a function whose parameters stand for the browser
    // globals; nothing has to be installed on the Node side. The frame stub never calls back, so
    // work put off to a frame does not run.
    new Function('document', 'FontFace', 'requestAnimationFrame', splashFaceLoader(faces))({ fonts }, FakeFontFace, () => 0);
    expect(added.map((face) => [face.family, face.descriptors])).toEqual([['CairoSplash', { weight: '800', unicodeRange: faces[0]!.unicodeRange }]]);
    // The bytes travel inside the script's text and must come out identical to the font that went
    // in.
    expect(Buffer.from(added[0]!.bytes).equals(faces[0]!.woff2)).toBe(true);
  });
});
