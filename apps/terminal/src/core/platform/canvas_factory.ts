/** A decoded picture that can be drawn. */
export interface ImageLike {
  readonly width: number;
  readonly height: number;
}

export interface PixelData {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The part of the Canvas 2D context the printed blocks use, the same in the browser and in Node. */
export interface DrawingContext {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  direction: 'ltr' | 'rtl' | 'inherit';
  textAlign: 'left' | 'right' | 'center' | 'start' | 'end';
  textBaseline: 'top' | 'hanging' | 'middle' | 'alphabetic' | 'ideographic' | 'bottom';
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: 'low' | 'medium' | 'high';
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { readonly width: number; readonly fontBoundingBoxAscent: number; readonly fontBoundingBoxDescent: number };
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  drawImage(image: ImageLike, dx: number, dy: number, dWidth: number, dHeight: number): void;
  getImageData(sx: number, sy: number, sw: number, sh: number): PixelData;
  putImageData(data: PixelData, dx: number, dy: number): void;
}

export interface CanvasLike {
  readonly width: number;
  readonly height: number;
  readonly context: DrawingContext;
}

/** Width and the font's line extent above and below the baseline. */
export interface TextMeasure {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

/** Where the blocks get their canvases, measure text, decode pictures and encode PNG. */
export interface CanvasFactory {
  /** Resolves once the typeface can be drawn with. */
  ready(): Promise<void>;
  create(width: number, height: number): CanvasLike;
  /** `font` is a CSS font shorthand such as "800 22px Cairo". */
  measure(text: string, font: string): TextMeasure;
  encodePng(canvas: CanvasLike): Promise<Uint8Array>;
  /** An address to fetch, or the bytes of an encoded picture. */
  loadImage(source: string | Uint8Array): Promise<ImageLike>;
}
