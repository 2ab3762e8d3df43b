import { extractReference } from '../src/features/scan/domain/entities/extract_reference';
import { loadQrFrameDecoder } from '../src/core/platform/qr_frame_decoder';

/** Decodes one camera-sized frame showing a printed ticket's QR block, as the scan screen does each frame. */
async function frameToReference(frameUrl: string, runs: number): Promise<{ reference: string | undefined; loadMs: number; ms: number[] }> {
  const image = new Image();
  image.src = frameUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')!.drawImage(image, 0, 0);
  const loadStarted = performance.now();
  const decode = await loadQrFrameDecoder();
  const loadMs = performance.now() - loadStarted;
  const ms: number[] = [];
  let reference: string | undefined;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const text = await decode(canvas);
    reference = text === undefined ? undefined : extractReference(text);
    ms.push(performance.now() - started);
  }
  return { reference, loadMs, ms };
}

Object.assign(window, { qrScanBench: { frameToReference } });
