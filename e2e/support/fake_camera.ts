import { writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** The size of the fake camera's frames: a common webcam mode; even, as 4:2:0 wants. */
const frameWidth = 640;
const frameHeight = 480;

/** RGBA to the planes of one 4:2:0 frame (BT.601, full range), as Y4M stores them. */
function toI420(rgba: Uint8ClampedArray, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      const [r, g, b] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        u[c] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
        v[c] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
      }
    }
  }
  return Buffer.concat([y, u, v]);
}

/**
 * Writes a Y4M video for Chromium's fake camera (`--use-file-for-fake-video-capture`) that shows the
 * picture centred on white, as a camera held over a printed receipt would.
 */
export async function writeFakeCameraVideo(png: Uint8Array, file: string): Promise<void> {
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(frameWidth, frameHeight);
  const context = canvas.getContext('2d');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, frameWidth, frameHeight);
  const scale = Math.min(1, frameWidth / image.width, frameHeight / image.height);
  const [w, h] = [image.width * scale, image.height * scale];
  context.drawImage(image, (frameWidth - w) / 2, (frameHeight - h) / 2, w, h);
  const frame = toI420(context.getImageData(0, 0, frameWidth, frameHeight).data, frameWidth, frameHeight);
  const header = Buffer.from(`YUV4MPEG2 W${frameWidth} H${frameHeight} F10:1 Ip A1:1 C420jpeg\n`);
  const frames = Array.from({ length: 2 }, () => [Buffer.from('FRAME\n'), frame]).flat();
  writeFileSync(file, Buffer.concat([header, ...frames]));
}
