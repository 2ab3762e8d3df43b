/*
 * Supplies the canvases, text metrics, PNG bytes and bitmaps that receipt drawing needs, using the
 * browser's own canvas. create returns the drawing context together with the element behind it,
 * and encodePng reads that element back, so it can only encode canvases this class made. Measuring
 * shares one context kept on the instance. Metrics depend on the fonts loaded at that moment, so
 * ready has to resolve before anything is measured or drawn.
 */
import type { CanvasFactory, CanvasLike, DrawingContext, ImageLike, TextMeasure } from './canvas_factory';
import { ensurePrinterFonts } from './ensure_printer_fonts';

interface BrowserCanvas extends CanvasLike {
  readonly element: OffscreenCanvas | HTMLCanvasElement;
}

/** OffscreenCanvas where the browser has it; old Android WebViews get a detached canvas element instead. */
export class BrowserCanvasFactory implements CanvasFactory {
  private scratch: DrawingContext | undefined;

  ready(): Promise<void> {
    return ensurePrinterFonts();
  }

  create(width: number, height: number): BrowserCanvas {
    const element = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : canvasElement(width, height);
    const context = element.getContext('2d');
    if (!context) throw new Error('no 2d canvas available for printing');
    return { element, width, height, context: context as unknown as DrawingContext };
  }

  measure(text: string, font: string): TextMeasure {
    // One dot is enough, because text metrics don't depend on the canvas size; the font is set on
    // each call since the context is shared.
    this.scratch ??= this.create(1, 1).context;
    this.scratch.font = font;
    const metrics = this.scratch.measureText(text);
    return { width: metrics.width, ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  }

  async encodePng(canvas: CanvasLike): Promise<Uint8Array> {
    const { element } = canvas as BrowserCanvas;
    // Only OffscreenCanvas has convertToBlob; the element reports through a callback, which gets
    // null when encoding fails.
    const blob =
      'convertToBlob' in element
        ? await element.convertToBlob({ type: 'image/png' })
        : await new Promise<Blob | null>((resolve) => element.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the printed block could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  async loadImage(source: string | Uint8Array): Promise<ImageLike> {
    if (typeof source !== 'string') return createImageBitmap(new Blob([source as Uint8Array<ArrayBuffer>]));
    const response = await fetch(source);
    // fetch also resolves for answers such as 404, so the status is checked before decoding.
    if (!response.ok) throw new Error(`cannot load ${source}: ${response.status}`);
    return createImageBitmap(await response.blob());
  }
}

function canvasElement(width: number, height: number): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  return element;
}
