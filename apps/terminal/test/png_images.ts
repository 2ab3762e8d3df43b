import { createCanvas, loadImage } from '@napi-rs/canvas';

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly pixels: Uint8ClampedArray;
}

export async function decodePng(png: Uint8Array): Promise<DecodedPng> {
  const image = await loadImage(Buffer.from(png));
  const context = createCanvas(image.width, image.height).getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, pixels: context.getImageData(0, 0, image.width, image.height).data };
}

/** The blocks of a document one under the other, as the paper shows them. */
export async function stackPngs(pngs: readonly Uint8Array[]): Promise<Uint8Array> {
  const images = await Promise.all(pngs.map((png) => loadImage(Buffer.from(png))));
  const canvas = createCanvas(Math.max(...images.map((image) => image.width)), images.reduce((sum, image) => sum + image.height, 0));
  const context = canvas.getContext('2d');
  let top = 0;
  for (const image of images) {
    context.drawImage(image, 0, top);
    top += image.height;
  }
  return new Uint8Array(await canvas.encode('png'));
}

/** Columns holding at least one pixel darker than mid-grey, within the given rows. */
export function inkColumns(image: DecodedPng, fromRow = 0, toRow = image.height): { first: number; last: number } | undefined {
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (let y = fromRow; y < toRow; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.pixels[(y * image.width + x) * 4]! < 128) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
  }
  return first <= last ? { first, last } : undefined;
}
