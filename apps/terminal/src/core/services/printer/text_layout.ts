import { PrintColors } from '../../theme/app_theme';
import type { DrawingContext, TextMeasure } from '../../platform/canvas_factory';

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
 * The measurer with its answers kept: labels, digits and the words a line is broken at come back on every
 * document. Past `limit` texts (names and phones differ per ticket) it starts afresh.
 */
export function cachingMeasurer(measure: Measurer, limit = 2000): Measurer {
  const known = new Map<string, TextMeasure>();
  return (text, font) => {
    const key = `${font}\n${text}`;
    let measured = known.get(key);
    if (!measured) {
      if (known.size >= limit) known.clear();
      measured = measure(text, font);
      known.set(key, measured);
    }
    return measured;
  };
}

/**
 * Text in Cairo broken into lines at spaces (and at line breaks) so that it fits a width; a single word
 * wider than that keeps its own line, and the layout is then as wide as that word, rather than cutting it.
 */
export class TextLayout {
  private constructor(
    readonly lines: readonly string[],
    readonly width: number,
    readonly lineHeight: number,
    private readonly ascent: number,
    private readonly font: string,
    private readonly color: string,
    private readonly textAlign: 'start' | 'center',
  ) {}

  static lay(measure: Measurer, text: string, style: TextStyle, maxWidth = Number.POSITIVE_INFINITY): TextLayout {
    const font = `${style.italic ? 'italic ' : ''}${style.bold ? 900 : 800} ${style.size}px Cairo`;
    const widthOf = (line: string) => measure(line, font).width;
    const lines = text.split('\n').flatMap((paragraph) => breakAtSpaces(paragraph, widthOf, maxWidth));
    const { ascent, descent } = measure(text, font);
    const width = Math.max(...lines.map(widthOf));
    return new TextLayout(lines, width, ascent + descent, ascent, font, style.color ?? PrintColors.ink, style.textAlign ?? 'start');
  }

  get height(): number {
    return this.lines.length * this.lineHeight;
  }

  /** Paints the lines aligned inside the box from (left, top), as wide as the text unless told otherwise. */
  paint(context: DrawingContext, left: number, top: number, boxWidth = this.width): void {
    context.font = this.font;
    context.fillStyle = this.color;
    context.direction = 'rtl';
    context.textBaseline = 'alphabetic';
    context.textAlign = this.textAlign === 'center' ? 'center' : 'right';
    const x = this.textAlign === 'center' ? left + boxWidth / 2 : left + boxWidth;
    this.lines.forEach((line, i) => context.fillText(line, x, top + this.ascent + i * this.lineHeight));
  }
}

function breakAtSpaces(paragraph: string, widthOf: (line: string) => number, maxWidth: number): string[] {
  const [first = '', ...rest] = paragraph.split(' ');
  const lines: string[] = [];
  let line = first;
  for (const word of rest) {
    const longer = `${line} ${word}`;
    if (widthOf(longer) <= maxWidth) {
      line = longer;
    } else {
      lines.push(line);
      line = word;
    }
  }
  lines.push(line);
  return lines;
}
