import { LocalStoragePreferencesBackend } from './local_storage_preferences_backend';
import { buildPackageInfo } from './package_info';
import { PaperPreviewPrinter } from './paper_preview_printer';
import type { Platform } from './platform';
import { BrowserCanvasFactory } from '../services/printer/browser_canvas_factory';
import { WebAppLifecycle } from './web_app_lifecycle';
import { WebCameraPermission, WebCameraScanner } from './web_camera_scanner';
import { WebEncryptedStore } from './web_encrypted_store';
import { WebExternalLauncher } from './web_external_launcher';
import { WebReachabilityProbe } from './web_reachability_probe';

export function createWebPlatform(): Platform {
  return {
    preferencesBackend: new LocalStoragePreferencesBackend(),
    encryptedStore: new WebEncryptedStore(),
    lifecycle: new WebAppLifecycle(),
    launcher: new WebExternalLauncher(),
    packageInfo: buildPackageInfo(),
    printer: new PaperPreviewPrinter(),
    cameraPermission: new WebCameraPermission(),
    cameraScanner: new WebCameraScanner(),
    canvasFactory: new BrowserCanvasFactory(),
    createReachabilityProbe: (target) => new WebReachabilityProbe(target),
  };
}
