import decodeQR from 'qr/decode.js';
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

/** The text of the QR code a printed block carries, read back by the same decoder the scan screen uses. */
export async function decodeQrBlock(png: Uint8Array): Promise<string> {
  const { width, height, pixels } = await decodePng(png);
  return decodeQR({ width, height, data: pixels });
}
