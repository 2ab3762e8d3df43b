/*
 * Provides an in-memory camera permission and scanner that are steered through public fields. The
 * permission answers from preset values and records what was asked of it; the scanner keeps the
 * callback given to start and passes it the codes handed to show.
 */
import type { CameraPermission, CameraPermissionStatus, CameraScanner, CameraSession, DetectedCode } from './camera_scanner';

export class MemoryCameraPermission implements CameraPermission {
  /**
   * The answers given, one entry per request, so its length is the number of times the person was
   * asked.
   */
  readonly requests: CameraPermissionStatus[] = [];
  settingsOpened = 0;

  constructor(
    public current: CameraPermissionStatus = 'granted',
    public answer: CameraPermissionStatus = 'granted',
  ) {}

  async status(): Promise<CameraPermissionStatus> {
    return this.current;
  }

  async request(): Promise<CameraPermissionStatus> {
    this.requests.push(this.answer);
    // Later status calls report the answer, as after a real decision.
    this.current = this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

/** A camera whose frames the test hands in with `show`. */
export class MemoryCameraScanner implements CameraScanner {
  private listener: ((codes: readonly DetectedCode[]) => void) | undefined;
  starts = 0;
  failWith: Error | undefined;

  get running(): boolean {
    return this.listener !== undefined;
  }

  async start(_preview: HTMLVideoElement, onDetect: (codes: readonly DetectedCode[]) => void): Promise<CameraSession> {
    // A failing start is not counted and leaves the listener as it was.
    if (this.failWith) throw this.failWith;
    this.starts += 1;
    this.listener = onDetect;
    return { stop: () => (this.listener = undefined) };
  }

  show(...rawValues: (string | undefined)[]): void {
    // Delivers one frame: show('A', undefined) gives two codes, the second without a value. While
    // no listener is set, the frame is dropped.
    this.listener?.(rawValues.map((rawValue) => ({ rawValue })));
  }
}
