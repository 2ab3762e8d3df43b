import type { AppLifecycle } from './app_lifecycle';
import type { CameraPermission, CameraScanner } from './camera_scanner';
import type { EncryptedStore } from './encrypted_store';
import type { ExternalLauncher } from './external_launcher';
import type { PackageInfo } from './package_info';
import type { PreferencesBackend } from './preferences_backend';
import type { PrinterDevice } from './printer_device';
import type { CanvasFactory } from '../services/printer/canvas_factory';
import type { ReachabilityProbe } from './reachability_probe';

/** The device facilities, picked once at start-up: real ones in a browser, in-memory ones in tests. */
export interface Platform {
  readonly preferencesBackend: PreferencesBackend;
  readonly encryptedStore: EncryptedStore;
  readonly lifecycle: AppLifecycle;
  readonly launcher: ExternalLauncher;
  readonly packageInfo: PackageInfo;
  readonly printer: PrinterDevice;
  readonly cameraPermission: CameraPermission;
  readonly cameraScanner: CameraScanner;
  /** Draws the printed blocks. */
  readonly canvasFactory: CanvasFactory;
  /** The probe of the server at this address (known only once the configuration is read). */
  createReachabilityProbe(target: string): ReachabilityProbe;
}
