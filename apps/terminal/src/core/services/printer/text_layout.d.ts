import type { DrawingContext, TextMeasure } from './canvas_factory';
export interface TextStyle {
    readonly size: number;
    readonly bold?: boolean;
    readonly color?: string;
    readonly italic?: boolean;
    /** Start is the right edge: printed text runs right to left. */
    readonly textAlign?: 'start' | 'center';
}
export type Measurer = (text: string, font: string) => TextMeasure;
/**
 * Text in Cairo broken into lines at spaces (and at line breaks) so that it fits a width; a single word
 * wider than that keeps its own line, and the layout is then as wide as that word, rather than cutting it.
 */
export declare class TextLayout {
    readonly lines: readonly string[];
    readonly width: number;
    readonly lineHeight: number;
    private readonly ascent;
    private readonly font;
    private readonly color;
    private readonly textAlign;
    private constructor();
    static lay(measure: Measurer, text: string, style: TextStyle, maxWidth?: number): TextLayout;
    get height(): number;
    /** Paints the lines aligned inside the box from (left, top), as wide as the text unless told otherwise. */
    paint(context: DrawingContext, left: number, top: number, boxWidth?: number): void;
}
