import type { CanvasFactory, CanvasLike, DrawingContext, ImageLike } from '../../platform/canvas_factory';
import { PrintColors } from '../../theme/app_theme';
import { encodeOneBitPng, rowBytes, type OneBitImage } from './one_bit_png';
import { reduceToOneBit, rgbNumber } from './reduce_to_one_bit';
import { cachingMeasurer, TextLayout, type Measurer, type TextStyle } from './text_layout';

/** Dots across the print head: every block is this wide. */
export const paperWidth = 384;
const logoWidth = 320;
/** The printed code's side with its quiet zone; large enough for a phone or the terminal's camera at arm's length. */
const qrTargetSide = 240;
/** Blank modules around the code, as the standard asks, so a scanner finds its edges. */
const qrQuietZone = 4;
/** Dots kept blank at each side of a row of text. */
const rowInset = 12;
/** Rows of the canvas one-bit blocks are drawn on; a taller block makes it grow. */
const sheetRows = 256;

/** The light fills of the design: a threshold would print them white, so on paper they are dithered. */
const paperTints: ReadonlySet<number> = new Set([PrintColors.totalBar, PrintColors.noteFill, PrintColors.headingFill].map(rgbNumber));

export interface ReceiptBlocksOptions {
  /** Reduce every block to pure black and white before encoding (the default). */
  readonly oneBit?: boolean;
}

/**
 * The blocks every printed document is made of, each drawn right to left in Cairo on its own white
 * image as wide as the paper and given back as PNG bytes.
 */
export class ReceiptBlocks {
  private readonly oneBit: boolean;
  private logoImage: Promise<ImageLike> | undefined;
  private logoBlock: Promise<Uint8Array> | undefined;
  private warmedUp: Promise<void> | undefined;
  /** One canvas for every one-bit block: a new canvas and context per block cost more than drawing on it. */
  private sheet: CanvasLike | undefined;
  private readonly measure: Measurer;

  constructor(
    private readonly canvas: CanvasFactory,
    private readonly loadLogo: () => Promise<ImageLike>,
    options: ReceiptBlocksOptions = {},
  ) {
    this.oneBit = options.oneBit ?? true;
    this.measure = cachingMeasurer((line, font) => canvas.measure(line, font));
  }

  /** Resolves once the typeface is loaded; documents wait for it before their first block. */
  ready(): Promise<void> {
    return this.canvas.ready();
  }

  /**
   * Loads the typeface, the logo and the QR encoder ahead of the first document, which would otherwise wait
   * for all three, and draws the logo block it starts with. A failure is left for that document to meet and
   * report; a successful preparation is done once.
   */
  prepare(): Promise<void> {
    this.warmedUp ??= this.warmUp().catch(() => {
      this.warmedUp = undefined;
    });
    return this.warmedUp;
  }

  private async warmUp(): Promise<void> {
    await Promise.all([this.ready(), this.logo(), import('qr')]);
    // Every kind of block drawn once and thrown away, each in a task of its own so the screen stays
    // responsive: the first document then finds glyphs shaped and the drawing, reduction and encoding code warm.
    const sample = 'أبجد هوز حطي كلمن ٠١٢٣٤٥٦٧٨٩ BK-20240101-0001';
    const blocks = [
      () => this.centeredText(sample, 34, 8, { bold: true }),
      () => this.referenceRow(sample),
      () => this.separator(),
      () => this.infoRow(sample, sample),
      () => this.totalRow(sample),
      () => this.sectionHeader(sample),
      () => this.qrCode(sample),
      () => this.footer(sample, sample, { receiptFooter: sample }),
    ];
    for (const block of blocks) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await block();
    }
  }

  /** Cairo at the given size, weight 900 when bold else 800, broken into lines within `maxWidth`. */
  text(text: string, style: TextStyle, maxWidth?: number): TextLayout {
    return TextLayout.lay(this.measure, text, style, maxWidth);
  }

  /** The same on every document: drawn once per instance, again after a failure. */
  logo(): Promise<Uint8Array> {
    this.logoBlock ??= this.drawLogo().catch((error: unknown) => {
      this.logoBlock = undefined;
      throw error;
    });
    return this.logoBlock;
  }

  private async drawLogo(): Promise<Uint8Array> {
    const image = await this.logoOnce();
    const height = Math.round((image.height * logoWidth) / image.width);
    return this.toBytes(
      (context) => {
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, (paperWidth - logoWidth) / 2, 6, logoWidth, height);
      },
      paperWidth,
      height + 12,
    );
  }

  centeredText(text: string, size: number, margin: number, { bg = PrintColors.paper, bold = false }: { bg?: string; bold?: boolean } = {}): Promise<Uint8Array> {
    const layout = this.text(text, { size, bold, textAlign: 'center' }, paperWidth);
    return this.toBytes(
      (context) => {
        fill(context, bg, paperWidth, layout.height + 2 * margin);
        layout.paint(context, 0, margin, paperWidth);
      },
      paperWidth,
      layout.height + 2 * margin,
    );
  }

  /** The label in the right half, the reference in the left one, made smaller when it would not fit there. */
  referenceRow(reference: string): Promise<Uint8Array> {
    const label = this.text('رقم الحجز', { size: 18, color: PrintColors.referenceLabel }, paperWidth / 2);
    const value = this.fittedText(reference, { size: 28, bold: true, color: PrintColors.onBar }, paperWidth / 2 - 16);
    return this.sidedBar(PrintColors.referenceBar, label, value);
  }

  /** One line of text at the largest size up to the style's that fits `maxWidth`; nothing is cut or wrapped. */
  fittedText(text: string, style: TextStyle, maxWidth: number): TextLayout {
    let layout = this.text(text, style);
    let size = style.size;
    while (layout.width > maxWidth && size > 1) {
      // Text width grows in proportion to its size: one step lands close, the half-dot steps finish it.
      size = Math.min(size - 0.5, Math.floor((size * maxWidth * 2) / layout.width) / 2);
      layout = this.text(text, { ...style, size });
    }
    return layout;
  }

  separator(): Promise<Uint8Array> {
    return this.toBytes((context) => this.rule(context, 2, PrintColors.rule, 0.8), paperWidth, 4);
  }

  /** The row starts a little in from the right edge: a glyph drawn up to the last dot is cut on paper. */
  infoRow(label: string, value: string): Promise<Uint8Array> {
    const layout = this.text(`${label}: ${value}`, { size: 22 }, paperWidth - 2 * rowInset);
    const boxWidth = Math.min(layout.width, paperWidth - 2 * rowInset);
    return this.toBytes(
      (context) => {
        layout.paint(context, paperWidth - rowInset - boxWidth, 7, boxWidth);
        this.rule(context, layout.height + 14.5, PrintColors.lightRule, 1);
      },
      paperWidth,
      layout.height + 15,
    );
  }

  totalRow(valueText: string): Promise<Uint8Array> {
    const label = this.text('الإجمالي', { size: 22, bold: true }, paperWidth / 2);
    const value = this.text(valueText, { size: 36, bold: true }, paperWidth / 2);
    return this.sidedBar(PrintColors.totalBar, label, value);
  }

  sectionHeader(text: string): Promise<Uint8Array> {
    const layout = this.text(text, { size: 20, bold: true, textAlign: 'center' }, paperWidth);
    return this.toBytes(
      (context) => {
        fill(context, PrintColors.noteFill, paperWidth, layout.height + 10);
        layout.paint(context, 0, 5, paperWidth);
      },
      paperWidth,
      layout.height + 10,
    );
  }

  /** The cashier on the right (left out when unnamed), the time on the left, then the club's own line. */
  footer(cashierName: string, dateTime: string, { receiptFooter }: { receiptFooter?: string | undefined } = {}): Promise<Uint8Array> {
    const half = paperWidth / 2 - 14;
    const cashier = cashierName ? this.text(`موظف: ${cashierName}`, { size: 17 }, half) : undefined;
    const time = this.text(dateTime, { size: 16, color: PrintColors.footerText }, half);
    const closing = receiptFooter ? this.text(receiptFooter, { size: 17, italic: true, textAlign: 'center' }, paperWidth) : undefined;
    const lineWidth = 0.8;
    const rowTop = lineWidth + 9;
    const rowHeight = Math.max(cashier?.height ?? 0, time.height);
    const closingTop = rowTop + rowHeight + 6;
    const contentBottom = closing ? closingTop + closing.height : rowTop + rowHeight;
    return this.toBytes(
      (context) => {
        this.rule(context, lineWidth / 2, PrintColors.rule, lineWidth);
        cashier?.paint(context, paperWidth - 14 - cashier.width, rowTop + (rowHeight - cashier.height) / 2);
        time.paint(context, 14, rowTop + (rowHeight - time.height) / 2);
        closing?.paint(context, 0, closingTop, paperWidth);
      },
      paperWidth,
      contentBottom + 40,
    );
  }

  /**
   * The text as a QR code, centred, set straight into dots in whole dots per module: black and white already,
   * it needs no canvas.
   */
  async qrCode(text: string): Promise<Uint8Array> {
    // The encoder is a chunk of its own: the first screens do not wait for it.
    const { default: encodeQR } = await import('qr');
    const modules = encodeQR(text, 'raw', { ecc: 'medium', border: qrQuietZone });
    const scale = Math.max(2, Math.floor(qrTargetSide / modules.length));
    const side = modules.length * scale;
    const left = Math.floor((paperWidth - side) / 2);
    const stride = rowBytes(paperWidth);
    const image: OneBitImage = { width: paperWidth, height: side, rows: new Uint8Array(stride * side).fill(0xff) };
    modules.forEach((row, y) => {
      const top = y * scale * stride;
      row.forEach((dark, x) => {
        if (!dark) return;
        for (let dot = left + x * scale; dot < left + (x + 1) * scale; dot++) {
          const at = top + (dot >> 3);
          image.rows[at] = image.rows[at]! & ~(0x80 >> (dot & 7));
        }
      });
      for (let copy = 1; copy < scale; copy++) image.rows.copyWithin(top + copy * stride, top, top + stride);
    });
    return encodeOneBitPng(image);
  }

  /** Draws on a white canvas of that size (fractions rounded up) and encodes it. */
  async toBytes(draw: (context: DrawingContext) => void, width: number, height: number): Promise<Uint8Array> {
    const w = Math.ceil(width);
    const h = Math.ceil(height);
    if (!this.oneBit) {
      const canvas = this.canvas.create(w, h);
      fill(canvas.context, PrintColors.paper, w, h);
      draw(canvas.context);
      return this.canvas.encodePng(canvas);
    }
    const { context } = this.sheetFor(w, h);
    fill(context, PrintColors.paper, w, h);
    draw(context);
    // Read back at once, before any other block can draw on the sheet.
    return encodeOneBitPng(reduceToOneBit(context.getImageData(0, 0, w, h), paperTints));
  }

  private sheetFor(width: number, height: number): CanvasLike {
    const sheet = this.sheet;
    if (sheet && sheet.width >= width && sheet.height >= height) return sheet;
    this.sheet = this.canvas.create(Math.max(width, sheet?.width ?? 0), Math.max(height, sheet?.height ?? 0, sheetRows));
    return this.sheet;
  }

  /**
   * A horizontal line across the paper centred on `y`. On paper the design's light hairlines become one row of
   * black dots: cut at the threshold they vanish, and dithered a line one dot high breaks into scattered dots.
   */
  private rule(context: DrawingContext, y: number, color: string, width: number): void {
    if (this.oneBit) strokeRule(context, Math.floor(y) + 0.5, PrintColors.ink, 1);
    else strokeRule(context, y, color, width);
  }

  /** A bar with one text 16 dots in from the right edge and one from the left, both centred vertically. */
  private sidedBar(background: string, right: TextLayout, left: TextLayout): Promise<Uint8Array> {
    const height = Math.max(right.height, left.height) + 16;
    return this.toBytes(
      (context) => {
        fill(context, background, paperWidth, height);
        right.paint(context, paperWidth - 16 - right.width, (height - right.height) / 2);
        left.paint(context, 16, (height - left.height) / 2);
      },
      paperWidth,
      height,
    );
  }

  /** Decoded once per instance; a failed load is tried again next time. */
  private logoOnce(): Promise<ImageLike> {
    this.logoImage ??= this.loadLogo().catch((error: unknown) => {
      this.logoImage = undefined;
      throw error;
    });
    return this.logoImage;
  }
}

function fill(context: DrawingContext, color: string, width: number, height: number): void {
  context.fillStyle = color;
  context.fillRect(0, 0, width, Math.ceil(height));
}

function strokeRule(context: DrawingContext, y: number, color: string, width: number): void {
  context.strokeStyle = color;
  context.lineWidth = width;
  context.beginPath();
  context.moveTo(0, y);
  context.lineTo(paperWidth, y);
  context.stroke();
}
