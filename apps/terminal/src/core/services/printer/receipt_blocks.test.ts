// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NodeCanvasFactory } from '../../../../test/node_canvas_factory';
import { decodePng, type DecodedPng } from '../../../../test/png_images';
import { TracingCanvasFactory } from '../../../../test/tracing_canvas_factory';
import { ReceiptBlocks } from './receipt_blocks';

const logoFile = new URL('../../../../public/assets/image/reset_logo.png', import.meta.url);
const node = new NodeCanvasFactory();
/**
 * Height of one text line at a size, from the same weights the blocks use (900 bold, 800
 * otherwise). Expected heights are computed from it, so they follow the font's metrics instead of
 * being fixed numbers.
 */
const lineOf = (size: number, bold = false) => {
  const { ascent, descent } = node.measure('س', `${bold ? 900 : 800} ${size}px Cairo`);
  return ascent + descent;
};

/**
 * A fresh pair for each call: no logo or canvas is carried over between tests, and canvas.texts[0]
 * holds the texts of the first block drawn.
 */
function blocksWith(options: { oneBit?: boolean } = {}) {
  const canvas = new TracingCanvasFactory(node);
  const blocks = new ReceiptBlocks(canvas, () => canvas.loadImage(readFileSync(logoFile)), options);
  return { canvas, blocks };
}

/** First and last column holding a pixel of the given shade (dark: below mid-grey), within the rows. */
function columns(image: DecodedPng, dark: boolean, fromRow = 0, toRow = image.height) {
  // When no pixel matches, first stays at positive infinity and last at negative infinity; tests
  // use this to assert that an area is empty.
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (let y = fromRow; y < toRow; y++) {
    for (let x = 0; x < image.width; x++) {
      // Reads the red channel only, which is enough for grey images. The comparison with 128 is
      // evaluated first, and its result is then matched against the wanted shade.
      if (image.pixels[(y * image.width + x) * 4]! < 128 === dark) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
  }
  return { first, last };
}

function shades(image: DecodedPng): Set<number> {
  const seen = new Set<number>();
  for (let i = 0; i < image.pixels.length; i += 4) seen.add(image.pixels[i]!);
  return seen;
}

describe('ReceiptBlocks', () => {
  it.each([
    ['logo', (b: ReceiptBlocks) => b.logo()],
    ['title', (b: ReceiptBlocks) => b.centeredText('تذكرة دخول', 34, 8, { bold: true })],
    ['reference', (b: ReceiptBlocks) => b.referenceRow('BK-20240601-0042')],
    ['separator', (b: ReceiptBlocks) => b.separator()],
    ['info row', (b: ReceiptBlocks) => b.infoRow('الاسم', 'محمد')],
    ['total', (b: ReceiptBlocks) => b.totalRow('١٥٠ جنيه')],
    ['section header', (b: ReceiptBlocks) => b.sectionHeader('المدفوعات')],
    ['footer', (b: ReceiptBlocks) => b.footer('سارة', '\u200E01/06/2024  03:05 PM', { receiptFooter: 'شكراً' })],
  ])('the %s is pure black and white, with the grey of anti-aliasing left when not reduced', async (_, draw) => {
    const reduced = await decodePng(await draw(blocksWith().blocks));
    const grey = await decodePng(await draw(blocksWith({ oneBit: false }).blocks));

    expect(reduced.width).toBe(384);
    expect([...shades(reduced)].every((shade) => shade === 0 || shade === 255)).toBe(true);
    // More than two shades proves that the unreduced drawing really has grey edges, so the black
    // and white result above comes from the reduction.
    expect(shades(grey).size).toBeGreaterThan(2);
  });

  it.each([
    ['separator', (b: ReceiptBlocks) => b.separator()],
    ['info row', (b: ReceiptBlocks) => b.infoRow('الاسم', 'محمد')],
    ['total bar', (b: ReceiptBlocks) => b.totalRow('١٥٠ جنيه')],
    ['footer', (b: ReceiptBlocks) => b.footer('سارة', '01/06/2024', { receiptFooter: 'شكراً' })],
  ])('draws the %s the same after taller, darker and tinted blocks on the shared canvas as on a fresh one', async (_, draw) => {
    // Leaves the instance in the worst state for the next block: the last one drawn has six lines,
    // wide margins and a dark fill. Leftover pixels, size or drawing settings would change the
    // bytes compared below.
    const used = blocksWith().blocks;
    await used.logo();
    await used.referenceRow('BK-20240601-0042');
    await used.sectionHeader('المدفوعات');
    await used.centeredText('سطر\nسطر\nسطر\nسطر\nسطر\nسطر', 34, 60, { bg: '#1A1A2E' });

    expect(await draw(used)).toEqual(await draw(blocksWith().blocks));
  });

  it('scales the logo to 320 dots, centred, 6 from the top', async () => {
    const image = await decodePng(await blocksWith().blocks.logo());

    // The logo scaled to 320 dots is 110 high, with 6 free rows above and 6 below, 122 in all.
    expect(image.height).toBe(110 + 12);
    const ink = columns(image, true);
    // Centred on 384 dots, a width of 320 leaves (384 - 320) / 2 = 32 free on each side.
    expect(ink.first).toBeGreaterThanOrEqual(32);
    expect(ink.last).toBeLessThan(32 + 320);
    expect(columns(image, true, 0, 6).first).toBe(Number.POSITIVE_INFINITY);
  });

  it('loads the logo again after a failed load', async () => {
    let attempts = 0;
    const blocks = new ReceiptBlocks(node, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return node.loadImage(readFileSync(logoFile));
    });

    await expect(blocks.logo()).rejects.toThrow('offline');
    await expect(blocks.logo()).resolves.toBeInstanceOf(Uint8Array);
    await blocks.logo();
    // The first load fails, the second succeeds, and the third logo reuses the image already
    // decoded, so the loader runs twice for three calls.
    expect(attempts).toBe(2);
  });

  it('prepares the logo before the first print; a failed preparation is left for the print to try again', async () => {
    let attempts = 0;
    const blocks = new ReceiptBlocks(node, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return node.loadImage(readFileSync(logoFile));
    });

    // Preparation swallows the load error, so a missing logo can't stop the caller before
    // printing; the next call loads again.
    await expect(blocks.prepare()).resolves.toBeUndefined();
    await blocks.prepare();
    await blocks.logo();
    // One failed and one successful load; the logo drawn last takes the prepared image.
    expect(attempts).toBe(2);
  });

  it('sets an info row just in from the right edge, so no glyph is cut by the end of the print head', async () => {
    const image = await decodePng(await blocksWith({ oneBit: false }).blocks.infoRow('الاسم', 'محمد'));

    // The bottom three rows are left out because the rule there spans the paper and would count as
    // ink from column 0.
    const ink = columns(image, true, 0, image.height - 3);
    expect(ink.last).toBeGreaterThanOrEqual(362);
    // The text ends 12 dots from the right edge, 384 - 12 = 372; the lower bound of 362 leaves
    // room for the blank side of the last glyph.
    expect(ink.last).toBeLessThan(372);
    expect(ink.first).toBeGreaterThan(200);
  });

  it('wraps long notes within the paper, each line right-aligned, and grows the row', async () => {
    const { canvas, blocks } = blocksWith();
    const notes = 'ملاحظة طويلة جدا عن الزيارة تمتد على أكثر من سطر واحد في التذكرة المطبوعة للعميل';

    const image = await decodePng(await blocks.infoRow('المعالية', notes));

    const lines = canvas.texts[0]!;
    expect(lines.length).toBe(3);
    // Joining the lines with spaces gives the whole text back, so wrapping neither drops nor
    // repeats a word.
    expect(lines.join(' ')).toBe(`المعالية: ${notes}`);
    // 360 is the paper width less 12 dots on each side.
    for (const line of lines) expect(node.measure(line, '800 22px Cairo').width).toBeLessThanOrEqual(360);
    // Three lines of text plus 15 dots that don't depend on the number of lines, rounded up to
    // whole rows.
    expect(image.height).toBe(Math.ceil(3 * lineOf(22) + 15));
    // The text starts 7 rows down, so the third line begins after two line heights. Checking it
    // alone shows that wrapped lines also keep to the right, not just the first.
    const lastLine = 7 + 2 * lineOf(22);
    const lastInk = columns(image, true, lastLine, lastLine + lineOf(22)).last;
    expect(lastInk).toBeGreaterThanOrEqual(362);
    expect(lastInk).toBeLessThan(372);
  });

  it.each([
    ['reference bar', (b: ReceiptBlocks) => b.referenceRow('BK-20240601-0042'), false],
    ['total bar', (b: ReceiptBlocks) => b.totalRow('١٥٠ جنيه'), true],
  ])('puts the label 16 dots from the right and the value 16 from the left on the %s', async (_, draw, darkText) => {
    // Before the reduction, where the light bar is not yet a pattern of dots.
    const image = await decodePng(await draw(blocksWith({ oneBit: false }).blocks));

    // The text is the dark shade on the light total bar and the light shade on the dark reference
    // bar. Its leftmost pixel belongs to the value and its rightmost to the label.
    const text = columns(image, darkText);
    expect(text.first).toBeGreaterThanOrEqual(16);
    expect(text.first).toBeLessThan(22);
    expect(text.last).toBeLessThanOrEqual(384 - 16);
    expect(text.last).toBeGreaterThan(384 - 22);
  });

  /** Share of black pixels in the rows and columns given. */
  function blackShare(image: DecodedPng, rows: readonly [number, number], cols: readonly [number, number] = [0, image.width]) {
    let black = 0;
    // Counts only pure black, so it is meant for reduced images, where every pixel is either 0 or
    // 255.
    for (let y = rows[0]; y < rows[1]; y++) for (let x = cols[0]; x < cols[1]; x++) if (image.pixels[(y * image.width + x) * 4] === 0) black += 1;
    return black / ((rows[1] - rows[0]) * (cols[1] - cols[0]));
  }

  it.each([
    ['separator', (b: ReceiptBlocks) => b.separator(), 2],
    ['rule under an info row', (b: ReceiptBlocks) => b.infoRow('الاسم', 'محمد'), -1],
    ['rule over the footer', (b: ReceiptBlocks) => b.footer('سارة', '01/06/2024'), 0],
  ])('prints the light %s as one solid black row of dots across the paper', async (_, draw, row) => {
    const image = await decodePng(await draw(blocksWith().blocks));
    // A negative row counts from the bottom: -1 is the last row of the image.
    const y = row < 0 ? image.height + row : row;

    expect(blackShare(image, [y, y + 1])).toBe(1);
    // The neighbouring rows must be mostly white, so the rule is exactly one dot thick. Above row
    // 0 the indexes are negative and read as undefined, which counts as no black.
    expect(blackShare(image, [y - 1, y])).toBeLessThan(0.5);
    if (y + 1 < image.height) expect(blackShare(image, [y + 1, y + 2])).toBeLessThan(0.5);
  });

  it.each([
    ['total bar (#E8E8E8)', (b: ReceiptBlocks) => b.totalRow('١٥٠ جنيه'), 0.08, 0.15],
    ['section header (#EEEEEE)', (b: ReceiptBlocks) => b.sectionHeader('المدفوعات'), 0.04, 0.1],
    ['heading box (#F4F4F4)', (b: ReceiptBlocks) => b.centeredText('ملعب ١', 18, 6, { bold: true, bg: '#F4F4F4' }), 0.01, 0.05],
  ])('dithers the %s into an even tint, its text left solid', async (_, draw, least, most) => {
    const image = await decodePng(await draw(blocksWith().blocks));

    // The bar's first rows hold no text: only the pattern.
    const tint = blackShare(image, [0, 4]);
    // The share of black follows the darkness of the grey: #E8E8E8 is 232, and (255 - 232) / 255
    // is about 0.09, within 0.08 to 0.15. In the same way #EEEEEE gives about 0.07 and #F4F4F4
    // about 0.04.
    expect(tint).toBeGreaterThanOrEqual(least);
    expect(tint).toBeLessThanOrEqual(most);
    const inkRows = [...Array(image.height).keys()].map((y) => blackShare(image, [y, y + 1]));
    // At least one row must be far blacker than the tint allows, which only solid text can
    // produce.
    expect(Math.max(...inkRows)).toBeGreaterThan(0.2);
  });

  it.each([
    ['BK-20240601-0042', 'the usual four digits'],
    ['BK-20240601-12345', 'a fifth digit on a busy day'],
    ['BK-20240601-1234567', 'seven digits'],
    ['BK-20240601-123456789012', 'far beyond any day'],
    ['#12', 'a local ticket'],
  ])('fits the reference %s (%s) into its half of the bar, whole and clear of the label', async (reference) => {
    const { canvas, blocks } = blocksWith();
    // 176 is half the paper less the margin of 16: 192 - 16. The same fit is made here apart from
    // the bar, so that its width and line height can be checked directly.
    const fitted = blocks.fittedText(reference, { size: 28, bold: true }, 176);

    const image = await decodePng(await blocks.referenceRow(reference));

    // The reference is drawn as a single text, neither cut nor wrapped, however long it is.
    expect(canvas.texts[0]).toEqual(['رقم الحجز', reference]);
    expect(fitted.width).toBeLessThanOrEqual(176);
    const unshrunk = node.measure(reference, '900 28px Cairo').width;
    // A reference that already fits keeps the full size of 28. A longer one is shrunk, but no
    // further than needed: it must still fill all but 12 dots of its half.
    if (unshrunk <= 176) expect(fitted.lineHeight).toBe(lineOf(28, true));
    else expect(fitted.width).toBeGreaterThan(176 - 12);
    const light = columns(image, false);
    expect(light.first).toBeGreaterThanOrEqual(16);
    expect(light.last).toBeLessThanOrEqual(384 - 16);
    // Between the middle and the label the bar stays dark: the value never runs into the label's half.
    for (let x = 192; x < 384 - 16 - node.measure('رقم الحجز', '800 18px Cairo').width - 2; x++) {
      // Each column is checked over the full height. The range stops two dots before the label's
      // left edge, so soft glyph edges there don't count.
      expect(blackShare(image, [0, image.height], [x, x + 1])).toBe(1);
    }
  });

  it('fills the reference bar dark behind light text, and keeps it dark after the reduction', async () => {
    const image = await decodePng(await blocksWith().blocks.referenceRow('#12'));

    // The larger of the label's and the value's line height, plus 16 dots of padding.
    expect(image.height).toBe(Math.max(lineOf(18), lineOf(28, true)) + 16);
    expect(image.pixels[0]).toBe(0);
    // Light pixels left of the middle, 192, show that the short value stands in the left half and
    // survived the reduction.
    expect(columns(image, false).first).toBeLessThan(192);
  });

  it.each([
    ['cashier, time and club footer', 'سارة', 'شكراً لزيارتكم', ['موظف: سارة', 'TIME', 'شكراً لزيارتكم']],
    ['no cashier', '', 'شكراً لزيارتكم', ['TIME', 'شكراً لزيارتكم']],
    ['no club footer', 'سارة', undefined, ['موظف: سارة', 'TIME']],
  ])('footer with %s', async (_, cashier, receiptFooter, texts) => {
    const { canvas, blocks } = blocksWith();
    // The leading mark sets left-to-right order, which keeps date and time readable inside the
    // right-to-left drawing.
    const time = '\u200E01/06/2024  03:05 PM';

    const image = await decodePng(await blocks.footer(cashier, time, { receiptFooter }));

    // Parts that are absent draw no text at all, so an unnamed cashier leaves no bare label
    // behind.
    expect(canvas.texts[0]).toEqual(texts.map((text) => (text === 'TIME' ? time : text)));
    // The cashier is set at 17 and the time at 16; without a cashier only the time decides the
    // height of the row.
    const row = cashier ? Math.max(lineOf(17), lineOf(16)) : lineOf(16);
    // A rule of 0.8, a gap of 9, the row, then 6 and one more line only if there is a club footer,
    // and 40 blank dots at the end.
    expect(image.height).toBe(Math.ceil(0.8 + 9 + row + (receiptFooter ? 6 + lineOf(17) : 0) + 40));
    // Starting at row 9 skips the rule at the top, which would otherwise count as ink across the
    // whole width.
    const rowInk = columns(image, true, 9, 10 + row);
    expect(rowInk.first).toBeGreaterThanOrEqual(14);
    expect(rowInk.first).toBeLessThan(20);
    if (cashier) expect(rowInk.last).toBeGreaterThan(384 - 20);
    else expect(rowInk.last).toBeLessThan(192);
    // The last 40 rows hold no ink, whichever parts of the footer are present.
    expect(columns(image, true, image.height - 40).first).toBe(Number.POSITIVE_INFINITY);
  });

  it('centres a title too long for one line on several, the margin above and below', async () => {
    const { canvas, blocks } = blocksWith();

    const image = await decodePng(await blocks.centeredText('التقرير المالي اليومي للكاشير', 34, 8, { bold: true }));

    expect(canvas.texts[0]!.length).toBe(2);
    // Two lines plus the margin of 8 above and below: 2 × 8 = 16.
    expect(image.height).toBe(Math.ceil(2 * lineOf(34, true) + 16));
    const ink = columns(image, true);
    // For centred ink the first and last columns add up to about the paper width, so a difference
    // below 8 means the middle is less than 4 dots off.
    expect(Math.abs(ink.first + ink.last - 384)).toBeLessThan(8);
  });
});
