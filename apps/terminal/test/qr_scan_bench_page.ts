/*
 * Times how long a printed QR code takes to become a booking reference in the browser. The
 * ticket's QR block is drawn once onto a canvas, the decoder is loaded under its own clock, and
 * the same canvas is then decoded again and again.
 */
import { extractReference } from '../src/features/scan/domain/entities/extract_reference';
import { loadQrFrameDecoder } from '../src/core/platform/qr_frame_decoder';
import { BrowserCanvasFactory } from '../src/core/platform/browser_canvas_factory';
import { ReceiptBlocks } from '../src/core/services/printer/receipt_blocks';

/** The QR block a ticket prints, centred on a white 640×480 camera frame. */
async function ticketFrame(reference: string): Promise<HTMLCanvasElement> {
  const blocks = new ReceiptBlocks(new BrowserCanvasFactory('element'), () => Promise.reject(new Error('no logo here')));
  const png = await blocks.qrCode(reference);
  const image = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  // A new canvas is transparent, with all its channels at zero; without this fill the code would
  // have no white around it.
  context.fillStyle = 'white';
  context.fillRect(0, 0, 640, 480);
  context.drawImage(image, (640 - image.width) / 2, (480 - image.height) / 2);
  return canvas;
}

/** Decodes the frame as the scan screen does each camera frame, `runs` times. */
async function frameToReference(printed: string, runs: number): Promise<{ reference: string | undefined; loadMs: number; ms: number[] }> {
  const canvas = await ticketFrame(printed);
  const loadStarted = performance.now();
  const decode = await loadQrFrameDecoder();
  const loadMs = performance.now() - loadStarted;
  const ms: number[] = [];
  // Keeps the outcome of the last run only; it is undefined when that run found no code, or when
  // `runs` is 0.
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
