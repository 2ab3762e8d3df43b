import {
  type CameraPermission,
  type CameraPermissionStatus,
  type CameraScanner,
  type CameraSession,
  CameraUnavailableError,
  type DetectedCode,
} from './camera_scanner';
import { loadQrFrameDecoder, type QrFrameDecoder } from './qr_frame_decoder';

/** Frames are read at most this often: a slow terminal decoding every frame would have no time left for its screen. */
const frameIntervalMs = 125;

/** The back camera where there is one; `ideal`, never `exact`, so a desktop or a single-camera device still opens. */
const constraints: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

function unavailable(error: unknown): CameraUnavailableError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraUnavailableError('refused', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return new CameraUnavailableError('absent', message);
  return new CameraUnavailableError('other', message);
}

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('absent', 'this browser gives no camera access');
  try {
    return await navigator.mediaDevices.getUserMedia(constraints);
  } catch (error) {
    throw unavailable(error);
  }
}

/** The browser's camera permission: "prompt" means it may still be asked, "denied" that only the site settings can change it. */
export class WebCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Browsers ask when the camera is opened: open it once and let it go. */
  async request(): Promise<CameraPermissionStatus> {
    try {
      const stream = await openCamera();
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const reason = error instanceof CameraUnavailableError ? error.reason : 'other';
      return reason === 'refused' ? 'denied' : 'unavailable';
    }
  }

  /** A page cannot open the browser's settings; asking again brings up the browser's own prompt where it still may. */
  async openAppSettings(): Promise<void> {
    await this.request();
  }
}

/** getUserMedia into the preview, each frame read by the QR decoder, loaded on the first start. */
export class WebCameraScanner implements CameraScanner {
  private decoder: Promise<QrFrameDecoder> | undefined;

  async start(preview: HTMLVideoElement, onDetect: (codes: readonly DetectedCode[]) => void): Promise<CameraSession> {
    this.decoder ??= loadQrFrameDecoder();
    const [stream, decode] = await Promise.all([openCamera(), this.decoder]);
    let stopped = false;
    preview.muted = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    await preview.play().catch(() => undefined);

    const next = () => {
      if (!stopped) requestAnimationFrame(() => void frame());
    };
    let lastRead = 0;
    const frame = async () => {
      if (performance.now() - lastRead >= frameIntervalMs && preview.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        lastRead = performance.now();
        const text = await decode(preview).catch(() => undefined);
        if (!stopped && text !== undefined && text !== '') onDetect([{ rawValue: text }]);
      }
      next();
    };
    next();
    return {
      stop: () => {
        stopped = true;
        for (const track of stream.getTracks()) track.stop();
        preview.srcObject = null;
      },
    };
  }
}
