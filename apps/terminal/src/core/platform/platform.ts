import type { AppLifecycle } from './app_lifecycle';
import type { CameraPermission, CameraScanner } from './camera_scanner';
import type { CrossTabLock } from './cross_tab_lock';
import type { Battery } from './battery';
import type { DeviceInfo } from './device_info';
import type { EncryptedStore } from './encrypted_store';
import type { ExternalLauncher } from './external_launcher';
import type { LocationProvider } from './location_provider';
import type { NetworkInfo } from './network_info';
import type { PackageInfo } from './package_info';
import type { PreferencesBackend } from './preferences_backend';
import type { PaperPreviewPrinter } from './paper_preview_printer';
import type { PrinterDevice } from './printer_device';
import type { CanvasFactory } from './canvas_factory';
import type { ReachabilityProbe } from './reachability_probe';
import type { RingChannel, RingNoticeSource } from './ring_channel';
import type { SystemInfoChannel } from './system_info_channel';

/** The device facilities that only telemetry reads. */
export interface TelemetrySources {
  readonly battery: Battery;
  readonly networkInfo: NetworkInfo;
  readonly deviceInfo: DeviceInfo;
  readonly location: LocationProvider;
  readonly systemInfo: SystemInfoChannel;
}

/** The device facilities, picked once at start-up: real ones in a browser, in-memory ones in tests. */
export interface Platform {
  readonly preferencesBackend: PreferencesBackend;
  /** Shared by every tab of the terminal: the queue and its sending are one per device. */
  readonly crossTabLock: CrossTabLock;
  readonly encryptedStore: EncryptedStore;
  readonly lifecycle: AppLifecycle;
  readonly launcher: ExternalLauncher;
  readonly packageInfo: PackageInfo;
  readonly printer: PrinterDevice;
  /** The printer itself where it is the browser's on-screen preview of the roll, fetched at its first use. */
  readonly loadPrintPreview?: () => Promise<PaperPreviewPrinter>;
  readonly cameraPermission: CameraPermission;
  readonly cameraScanner: CameraScanner;
  /** Draws the printed blocks; fetched with the printing code, not at start-up. */
  loadCanvasFactory(): Promise<CanvasFactory>;
  /** What telemetry reads of the device; fetched with the telemetry code, the same facilities at every call. */
  loadTelemetrySources(): Promise<TelemetrySources>;
  readonly ring: RingChannel;
  /** Where the ring service shows its notice in the app itself (the browser's); absent where it has its own. */
  readonly ringNotice?: RingNoticeSource;
  /** The probe of the server at this address (known only once the configuration is read). */
  createReachabilityProbe(target: string): ReachabilityProbe;
}
