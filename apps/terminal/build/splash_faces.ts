import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

/** The family of the splash's own faces: Cairo cut down to the splash's characters. */
export const SPLASH_FAMILY = 'CairoSplash';

/** One of Cairo's faces as its package describes it: a weight, a woff2 file and the characters it serves. */
export interface CairoFace {
  readonly weight: number;
  readonly file: string;
  readonly unicodeRange: string;
}

/** A face of the splash's family, with the glyphs its texts need; its range names just the characters it serves. */
export interface SplashFace {
  readonly weight: number;
  readonly unicodeRange: string;
  readonly woff2: Buffer;
}

/** The @font-face rules of a weight's style sheet in the font package ("800.css"). */
export function cairoFaces(css: string): CairoFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const weight = /font-weight:\s*(\d+)/.exec(body!)?.[1];
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body!)?.[1];
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(body!)?.[1]?.trim();
    if (weight === undefined || file === undefined || unicodeRange === undefined)
      throw new Error(`a Cairo face without weight, woff2 file or unicode-range: ${body}`);
    return { weight: Number(weight), file, unicodeRange };
  });
}

/** Whether a unicode-range ("U+0600-06FF,U+6??,U+2E41") holds the code point. */
export function inUnicodeRange(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    const low = parseInt(from.replace(/\?/g, '0'), 16);
    const high = parseInt(to.replace(/\?/g, 'F'), 16);
    return codePoint >= low && codePoint <= high;
  });
}

/**
 * For each weight, the faces of Cairo its text falls into, each cut down to the characters it serves there. A
 * character goes to the face whose range holds it, as the browser picks among Cairo's faces, so the splash's
 * family draws every glyph from the same file Cairo would. Spaces go with the face that serves most of the text
 * (every Cairo file has the same space): a face of spaces alone would have no outlines, which browsers refuse.
 */
export async function splashFaces(
  cairoDir: string,
  textByWeight: ReadonlyMap<number, string>,
): Promise<SplashFace[]> {
  const faces: SplashFace[] = [];
  for (const [weight, text] of textByWeight) {
    const characters = [...new Set(text)];
    const ofWeight = cairoFaces(readFileSync(join(cairoDir, `${weight}.css`), 'utf8'));
    const served = ofWeight.map((face) =>
      characters.filter((c) => !/\s/.test(c) && inUnicodeRange(face.unicodeRange, c.codePointAt(0)!)),
    );
    const uncovered = characters.filter((c) => !/\s/.test(c) && !served.some((chars) => chars.includes(c)));
    if (uncovered.length > 0) throw new Error(`Cairo ${weight} has no face for ${uncovered.join(' ')}`);
    const widest = served.reduce((best, chars, i) => (chars.length > served[best]!.length ? i : best), 0);
    served[widest]!.push(...characters.filter((c) => /\s/.test(c)));
    for (const [i, face] of ofWeight.entries()) {
      const chars = served[i]!;
      if (chars.length === 0) continue;
      // hb-subset keeps the layout tables and every glyph they reach, so the letters still join and take
      // their positional forms.
      const woff2 = await subsetFont(readFileSync(join(cairoDir, 'files', face.file)), chars.join(''), {
        targetFormat: 'woff2',
      });
      const unicodeRange = chars.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(',');
      faces.push({ weight, unicodeRange, woff2 });
    }
  }
  return faces;
}

/**
 * The page's inline script that adds the splash's faces from bytes it carries. A face made from bytes is ready
 * when it is added, so the first layout already draws the splash in Cairo, with no font file fetched and no
 * system font looked up. Once that first frame is done it asks for Cairo's own faces of the same weights, which the
 * screens after the splash use.
 */
export function splashFaceLoader(faces: readonly SplashFace[]): string {
  const data = JSON.stringify(
    faces.map((face) => [face.weight, face.unicodeRange, face.woff2.toString('base64')]),
  );
  const weights = JSON.stringify([...new Set(faces.map((face) => face.weight))]);
  return (
    `(function(faces,weights){` +
    `faces.forEach(function(f){` +
    `var bytes=Uint8Array.fromBase64?Uint8Array.fromBase64(f[2]):Uint8Array.from(atob(f[2]),function(c){return c.charCodeAt(0)});` +
    `document.fonts.add(new FontFace(${JSON.stringify(SPLASH_FAMILY)},bytes,{weight:String(f[0]),unicodeRange:f[1]}))});` +
    // An Arabic and a Latin letter, so both of a weight's faces load.
    `requestAnimationFrame(function(){setTimeout(function(){weights.forEach(function(w){document.fonts.load(w+" 1em Cairo","\\u0627a")})})})` +
    `})(${data},${weights})`
  );
}
