import type { CanvasFactory, CanvasLike, DrawingContext, ImageLike, TextMeasure } from '../src/core/platform/canvas_factory';

/** A factory that passes everything through and keeps, per canvas created, the texts painted on it. */
export class TracingCanvasFactory implements CanvasFactory {
  /** One entry per canvas, in creation order: the texts of each fillText call. */
  readonly texts: string[][] = [];
  /** The text directions in force at any fillText call. */
  readonly directions = new Set<string>();

  constructor(private readonly inner: CanvasFactory) {}

  ready(): Promise<void> {
    return this.inner.ready();
  }

  create(width: number, height: number): CanvasLike {
    const canvas = this.inner.create(width, height);
    const painted: string[] = [];
    this.texts.push(painted);
    const directions = this.directions;
    const target = canvas.context;
    const context = new Proxy(target, {
      get(_, property) {
        if (property === 'fillText') {
          return (text: string, x: number, y: number) => {
            painted.push(text);
            directions.add(target.direction);
            target.fillText(text, x, y);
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
    return this.inner.encodePng(canvas);
  }

  loadImage(source: string | Uint8Array): Promise<ImageLike> {
    return this.inner.loadImage(source);
  }
}
