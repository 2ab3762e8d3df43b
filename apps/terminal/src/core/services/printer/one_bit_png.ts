import { zlibDeflate } from './zlib_deflate';

/** A picture of black and white dots, row by row, eight dots a byte from the most significant bit; a set bit is white. */
export interface OneBitImage {
  readonly width: number;
  readonly height: number;
  readonly rows: Uint8Array;
}

/** Bytes of one packed row (its last byte padded). */
export const rowBytes = (width: number): number => Math.ceil(width / 8);

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c;
  });
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A one-bit greyscale PNG of the image. A printer block is a few thousand bytes this way, where the canvas's
 * own RGBA encoding deflates thirty-two times the data.
 */
export function encodeOneBitPng({ width, height, rows }: OneBitImage): Uint8Array {
  const stride = rowBytes(width);
  // Every row under filter type 0: its dots as they are, which deflates best for black and white.
  const scanlines = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) scanlines.set(rows.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const data = zlibDeflate(scanlines);

  const png = new Uint8Array(signature.length + 25 + 12 + data.length + 12);
  const view = new DataView(png.buffer);
  png.set(signature);
  let at = signature.length;
  const chunk = (type: string, length: number, fill: (offset: number) => void) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) png[at + 4 + i] = type.charCodeAt(i);
    fill(at + 8);
    view.setUint32(at + 8 + length, crc32(png, at + 4, at + 8 + length));
    at += 12 + length;
  };
  chunk('IHDR', 13, (offset) => {
    view.setUint32(offset, width);
    view.setUint32(offset + 4, height);
    // Bit depth 1, greyscale; deflate, adaptive filtering, no interlace.
    png.set([1, 0, 0, 0, 0], offset + 8);
  });
  chunk('IDAT', data.length, (offset) => png.set(data, offset));
  chunk('IEND', 0, () => undefined);
  return png;
}
