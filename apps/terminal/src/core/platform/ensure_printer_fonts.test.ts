import { describe, expect, it } from 'vitest';
import { ensurePrinterFonts } from './ensure_printer_fonts';

function fontSet(load: (font: string, text: string) => Promise<FontFace[]>): FontFaceSet {
  return { load } as unknown as FontFaceSet;
}

describe('ensurePrinterFonts', () => {
  it('loads both printer weights for Arabic and Latin text, once, and tries again after a failure', async () => {
    const loads: [string, string][] = [];

    await expect(ensurePrinterFonts(fontSet(() => Promise.reject(new Error('network'))))).rejects.toThrow('network');
    const working = fontSet(async (font, text) => (loads.push([font, text]), []));
    await ensurePrinterFonts(working);
    await ensurePrinterFonts(working);

    // Two calls on the working set give only two loads, one per weight, because the second call
    // reuses the first promise.
    expect(loads.map(([font]) => font)).toEqual(['800 22px Cairo', '900 22px Cairo']);
    for (const [, text] of loads) {
      // Arabic letters, then Arabic-Indic digits, then Latin letters or digits.
      expect(text).toMatch(/[\u0627-\u064A]/);
      expect(text).toMatch(/[\u0660-\u0669]/);
      expect(text).toMatch(/[0-9A-Za-z]/);
    }
  });
});
