/** Reads the text of a QR code in one camera frame; undefined when the frame holds none. */
export type QrFrameDecoder = (frame: HTMLVideoElement | HTMLCanvasElement) => Promise<string | undefined>;

interface NativeBarcodeDetector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** Frames are scaled to at most this width before decoding in script: enough for a receipt held in view. */
const decodeWidth = 640;

async function nativeDecoder(): Promise<QrFrameDecoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
  } catch {
    return undefined;
  }
  const detector = new Detector({ formats: ['qr_code'] });
  return async (frame) => (await detector.detect(frame))[0]?.rawValue;
}

/** The decoder is a chunk of its own, fetched only when a scan starts. */
async function scriptDecoder(): Promise<QrFrameDecoder> {
  const { default: decodeQR } = await import('qr/decode.js');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas to read camera frames with');
  return async (frame) => {
    const width = frame instanceof HTMLVideoElement ? frame.videoWidth : frame.width;
    const height = frame instanceof HTMLVideoElement ? frame.videoHeight : frame.height;
    if (width === 0 || height === 0) return undefined;
    const scale = Math.min(1, decodeWidth / width);
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    context.drawImage(frame, 0, 0, canvas.width, canvas.height);
    try {
      return decodeQR(context.getImageData(0, 0, canvas.width, canvas.height));
    } catch {
      return undefined;
    }
  };
}

/** The browser's own detector where it has one for QR codes, else the decoder library. */
export async function loadQrFrameDecoder(): Promise<QrFrameDecoder> {
  return (await nativeDecoder()) ?? scriptDecoder();
}
