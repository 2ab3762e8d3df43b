import type { CanvasFactory, CanvasLike, DrawingContext, ImageLike, TextMeasure } from '../src/core/platform/canvas_factory';

/**
 * A factory that passes everything through and keeps the texts painted for each picture read back from its
 * canvases (by getImageData or encodePng), whether every picture has a canvas of its own or they share one.
 */
export class TracingCanvasFactory implements CanvasFactory {
  /** One entry per picture read back, in order: the texts of each fillText call since the one before. */
  readonly texts: string[][] = [];
  private painted: string[] = [];
  /** The text directions in force at any fillText call. */
  readonly directions = new Set<string>();

  constructor(private readonly inner: CanvasFactory) {}

  ready(): Promise<void> {
    return this.inner.ready();
  }

  create(width: number, height: number): CanvasLike {
    const canvas = this.inner.create(width, height);
    const target = canvas.context;
    const context = new Proxy(target, {
      get: (_, property) => {
        if (property === 'fillText') {
          return (text: string, x: number, y: number) => {
            this.painted.push(text);
            this.directions.add(target.direction);
            target.fillText(text, x, y);
          };
        }
        if (property === 'getImageData') {
          return (...area: Parameters<DrawingContext['getImageData']>) => {
            this.readBack();
            return target.getImageData(...area);
          };
        }
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
      set(_, property, value) {
        return Reflect.set(target, property, value, target);
      },
    }) as DrawingContext;
    return { ...canvas, context };
  }

  measure(text: string, font: string): TextMeasure {
    return this.inner.measure(text, font);
  }

  encodePng(canvas: CanvasLike): Promise<Uint8Array> {
    this.readBack();
    return this.inner.encodePng(canvas);
  }

  private readBack(): void {
    this.texts.push(this.painted);
    this.painted = [];
  }

  loadImage(source: string | Uint8Array): Promise<ImageLike> {
    return this.inner.loadImage(source);
  }
}
