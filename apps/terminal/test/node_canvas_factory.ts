/*
 * Draws, measures and encodes canvases in Node with the Cairo font files of the installed package.
 * The faces are registered once per process, by `ready` or by the first `measure`; `create`
 * doesn't register them, so await `ready` before drawing text.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createCanvas, GlobalFonts, loadImage, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { CanvasFactory, CanvasLike, DrawingContext, ImageLike, TextMeasure } from '../src/core/platform/canvas_factory';

const cairoFiles = join(dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json')), 'files');
const printerFaces = ['arabic-800', 'latin-800', 'arabic-900', 'latin-900'];

let registered = false;

/** The browser's faces are split by script; registered under one family, Skia picks the part that has the glyph. */
function registerCairo(): void {
  if (registered) return;
  for (const face of printerFaces) {
    const key = GlobalFonts.registerFromPath(join(cairoFiles, `cairo-${face}-normal.woff2`), 'Cairo');
    if (!key) throw new Error(`Cairo ${face} could not be registered`);
  }
  // Set only after all four faces are in, so a failed registration is tried again on the next
  // call.
  registered = true;
}

interface NodeCanvas extends CanvasLike {
  readonly native: Canvas;
}

/** Canvas 2D in Node through @napi-rs/canvas (Skia), with the printer's Cairo faces. */
export class NodeCanvasFactory implements CanvasFactory {
  private scratch: SKRSContext2D | undefined;

  async ready(): Promise<void> {
    registerCairo();
  }

  create(width: number, height: number): NodeCanvas {
    const native = createCanvas(width, height);
    return { native, width, height, context: native.getContext('2d') as unknown as DrawingContext };
  }

  measure(text: string, font: string): TextMeasure {
    registerCairo();
    // Measuring needs a context but no area, so one 1×1 canvas serves all calls; the font is set
    // each time because the context is shared.
    this.scratch ??= createCanvas(1, 1).getContext('2d');
    this.scratch.font = font;
    const metrics = this.scratch.measureText(text);
    return { width: metrics.width, ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  }

  async encodePng(canvas: CanvasLike): Promise<Uint8Array> {
    // The cast holds only for canvases made by `create`, which carry `native`.
    return new Uint8Array(await (canvas as NodeCanvas).native.encode('png'));
  }

  async loadImage(source: string | Uint8Array): Promise<ImageLike> {
    return loadImage(typeof source === 'string' ? source : Buffer.from(source));
  }
}
