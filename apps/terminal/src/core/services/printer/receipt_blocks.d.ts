import type { CanvasFactory, DrawingContext, ImageLike } from './canvas_factory';
import { TextLayout, type TextStyle } from './text_layout';
/** Dots across the print head: every block is this wide. */
export declare const paperWidth = 384;
export interface ReceiptBlocksOptions {
    /** Reduce every block to pure black and white before encoding (the default). */
    readonly oneBit?: boolean;
}
/**
 * The blocks every printed document is made of, each drawn right to left in Cairo on its own white
 * image as wide as the paper and given back as PNG bytes.
 */
export declare class ReceiptBlocks {
    private readonly canvas;
    private readonly loadLogo;
    private readonly oneBit;
    private logoImage;
    constructor(canvas: CanvasFactory, loadLogo: () => Promise<ImageLike>, options?: ReceiptBlocksOptions);
    /** Resolves once the typeface is loaded; documents wait for it before their first block. */
    ready(): Promise<void>;
    /** Cairo at the given size, weight 900 when bold else 800, broken into lines within `maxWidth`. */
    text(text: string, style: TextStyle, maxWidth?: number): TextLayout;
    logo(): Promise<Uint8Array>;
    centeredText(text: string, size: number, margin: number, { bg, bold }?: {
        bg?: string | undefined;
        bold?: boolean | undefined;
    }): Promise<Uint8Array>;
    referenceRow(reference: string): Promise<Uint8Array>;
    separator(): Promise<Uint8Array>;
    infoRow(label: string, value: string): Promise<Uint8Array>;
    totalRow(valueText: string): Promise<Uint8Array>;
    sectionHeader(text: string): Promise<Uint8Array>;
    /** The cashier on the right (left out when unnamed), the time on the left, then the club's own line. */
    footer(cashierName: string, dateTime: string, { receiptFooter }?: {
        receiptFooter?: string | undefined;
    }): Promise<Uint8Array>;
    /** The text as a QR code, centred, drawn in whole dots per module so it stays sharp in one bit. */
    qrCode(text: string): Promise<Uint8Array>;
    /** Draws on a white canvas of that size (fractions rounded up) and encodes it. */
    toBytes(draw: (context: DrawingContext) => void, width: number, height: number): Promise<Uint8Array>;
    /** A bar with one text 16 dots in from the right edge and one from the left, both centred vertically. */
    private sidedBar;
    /** Decoded once per instance; a failed load is tried again next time. */
    private logoOnce;
}
