import type { CanvasFactory, CanvasLike, DrawingContext, ImageLike, TextMeasure } from './canvas_factory';
import { ensurePrinterFonts } from './ensure_printer_fonts';

/**
 * `element`: a detached canvas element, encoded synchronously by toDataURL; `offscreen`: an OffscreenCanvas,
 * encoded by convertToBlob, for places without a document.
 */
export type CanvasSurface = 'element' | 'offscreen';

interface BrowserCanvas extends CanvasLike {
  readonly element: HTMLCanvasElement | OffscreenCanvas;
}

/**
 * Canvas 2D in the browser. With a document the blocks are drawn on canvas elements: they read back faster
 * than an OffscreenCanvas, and a grey block encodes there in about a millisecond, where convertToBlob's trip to
 * another thread costs several, once per block.
 */
export class BrowserCanvasFactory implements CanvasFactory {
  private scratch: DrawingContext | undefined;

  constructor(private readonly surface: CanvasSurface = typeof document === 'undefined' ? 'offscreen' : 'element') {}

  ready(): Promise<void> {
    return ensurePrinterFonts();
  }

  create(width: number, height: number): BrowserCanvas {
    const element = this.surface === 'element' ? canvasElement(width, height) : new OffscreenCanvas(width, height);
    // Every block is read back for the one-bit reduction; a canvas kept in memory reads back cheaply.
    const context = element.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas available for printing');
    return { element, width, height, context: context as unknown as DrawingContext };
  }

  measure(text: string, font: string): TextMeasure {
    this.scratch ??= this.create(1, 1).context;
    this.scratch.font = font;
    const metrics = this.scratch.measureText(text);
    return { width: metrics.width, ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  }

  async encodePng(canvas: CanvasLike): Promise<Uint8Array> {
    const { element } = canvas as BrowserCanvas;
    if ('toDataURL' in element) return dataUrlBytes(element.toDataURL('image/png'));
    const blob = await element.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }

  async loadImage(source: string | Uint8Array): Promise<ImageLike> {
    if (typeof source !== 'string') return createImageBitmap(new Blob([source as Uint8Array<ArrayBuffer>]));
    const response = await fetch(source);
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

function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
