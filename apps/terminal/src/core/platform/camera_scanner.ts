/**
 * The camera permission as the device tells it. `denied`: not granted yet, may be asked;
 * `permanentlyDenied`: refused for good, only the settings page can change it; `unavailable`: no camera.
 */
export type CameraPermissionStatus = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied' | 'unavailable';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Asks the person; resolves with the answer. */
  request(): Promise<CameraPermissionStatus>;
  /** Opens the place where the person can change the permission for this application. */
  openAppSettings(): Promise<void>;
}

/** One code found in a frame. */
export interface DetectedCode {
  readonly rawValue: string | undefined;
}

export interface CameraSession {
  /** Releases the camera. */
  stop(): void;
}

/** What went wrong when the camera could not be opened. */
export class CameraUnavailableError extends Error {
  constructor(
    readonly reason: 'refused' | 'absent' | 'other',
    message: string,
  ) {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

/** A live preview of the back camera that reports the QR codes of its frames. */
export interface CameraScanner {
  /** Shows the camera in `preview` and calls `onDetect` for each frame holding codes, until stopped. */
  start(preview: HTMLVideoElement, onDetect: (codes: readonly DetectedCode[]) => void): Promise<CameraSession>;
}
