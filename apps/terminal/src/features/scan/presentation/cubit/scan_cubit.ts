import { Cubit } from '../../../../core/bloc/cubit';
import type { CameraPermission, CameraScanner, CameraSession, DetectedCode } from '../../../../core/platform/camera_scanner';
import { extractReference, typedReference } from '../../domain/entities/extract_reference';
import { ScanState } from './scan_state';

/** Opens the details of a reference and resolves when they are closed. */
export type OpenDetails = (reference: string) => Promise<unknown>;

/**
 * The QR scan: the camera permission, the camera or manual mode, and one details screen at a time
 * however many frames show the same code.
 */
export class ScanCubit extends Cubit<ScanState> {
  private session: CameraSession | undefined;
  private preview: HTMLVideoElement | undefined;

  constructor(
    private readonly permission: CameraPermission,
    private readonly scanner: CameraScanner,
    private readonly openDetails: OpenDetails,
  ) {
    super(new ScanState());
    this.addDisposer(() => this.stopCamera());
  }

  /** Asks for the camera when it may still be asked; a refusal, or no camera at all, gives the permission view. */
  async checkPermission(): Promise<void> {
    let status = await this.permission.status();
    if (status === 'denied') status = await this.permission.request();
    if (status === 'denied' || status === 'permanentlyDenied' || status === 'unavailable') this.deny();
  }

  openAppSettings(): Promise<void> {
    return this.permission.openAppSettings();
  }

  toggleMode(): void {
    this.emit(this.state.copyWith({ manualMode: !this.state.manualMode }));
  }

  /** The preview element of the camera view, or none when the view goes; the camera runs only while there is one. */
  async attachPreview(preview: HTMLVideoElement | undefined): Promise<void> {
    this.stopCamera();
    this.preview = preview;
    if (!preview || this.isClosed) return;
    try {
      const session = await this.scanner.start(preview, (codes) => this.detected(codes));
      if (this.preview === preview && !this.isClosed) this.session = session;
      else session.stop();
    } catch {
      if (this.preview === preview) this.deny();
    }
  }

  detected(codes: readonly DetectedCode[]): void {
    if (this.state.navigating) return;
    const raw = codes[0]?.rawValue;
    if (raw === undefined || raw === '') return;
    const reference = extractReference(raw);
    if (reference !== undefined) void this.navigate(reference);
  }

  /** Typed input is taken as it is, only trimmed and upper-cased. */
  submitManual(text: string): void {
    const reference = typedReference(text);
    if (reference !== undefined) void this.navigate(reference);
  }

  private async navigate(reference: string): Promise<void> {
    if (this.state.navigating) return;
    this.emit(this.state.copyWith({ navigating: true }));
    await this.openDetails(reference);
    this.emit(this.state.copyWith({ navigating: false }));
  }

  private deny(): void {
    this.stopCamera();
    this.emit(this.state.copyWith({ permissionDenied: true }));
  }

  private stopCamera(): void {
    this.session?.stop();
    this.session = undefined;
  }
}
