/*
 * Builds the browser's set of platform services as one object and wires together the parts that
 * depend on each other. The lifecycle given to the ring channel is the same one the platform
 * exposes, and a single ring channel serves as both ring and ringNotice. The print preview, canvas
 * factory and telemetry sources sit behind dynamic imports inside callbacks given to loadOnce.
 */
import { LocalStoragePreferencesBackend } from './local_storage_preferences_backend';
import { WebCrossTabLock } from './web_cross_tab_lock';
import { buildPackageInfo } from './package_info';
import type { Platform } from './platform';
import { PrinterUnavailableError } from './printer_device';
import { WebAppLifecycle } from './web_app_lifecycle';
import { deferredWebCamera } from './deferred_web_camera';
import { loadOnce } from './load_once';
import { WebAudioRingSound } from './web_audio_ring_sound';
import { WebEncryptedStore } from './web_encrypted_store';
import { WebExternalLauncher } from './web_external_launcher';
import { WebReachabilityProbe } from './web_reachability_probe';
import { WebRingChannel } from './web_ring_channel';

export function createWebPlatform(): Platform {
  const lifecycle = new WebAppLifecycle();
  const ring = new WebRingChannel({
    sound: new WebAudioRingSound(),
    lifecycle,
    // Passed as a function so that the visibility is read when asked, not fixed when the platform
    // is built.
    isShown: () => document.visibilityState === 'visible',
  });
  const camera = deferredWebCamera();
  const loadPreview = loadOnce(() => import('./paper_preview_printer').then((m) => new m.PaperPreviewPrinter()));
  // A preview whose code cannot be fetched is a printer that cannot be reached.
  const preview = () =>
    loadPreview().catch((error: unknown) => {
      throw new PrinterUnavailableError(error instanceof Error ? error.message : String(error));
    });
  return {
    preferencesBackend: new LocalStoragePreferencesBackend(),
    crossTabLock: new WebCrossTabLock(),
    encryptedStore: new WebEncryptedStore(),
    lifecycle,
    launcher: new WebExternalLauncher(),
    packageInfo: buildPackageInfo(),
    printer: {
      // The catch sits on the load alone, so an error raised while printing passes through
      // unchanged. loadPrintPreview below hands out the bare loader, whose failure is not turned
      // into a PrinterUnavailableError.
      printImage: (png) => preview().then((printer) => printer.printImage(png)),
      lineWrap: (lines) => preview().then((printer) => printer.lineWrap(lines)),
    },
    loadPrintPreview: loadPreview,
    cameraPermission: camera.permission,
    cameraScanner: camera.scanner,
    loadCanvasFactory: loadOnce(() => import('./browser_canvas_factory').then((m) => new m.BrowserCanvasFactory())),
    loadTelemetrySources: loadOnce(() => import('./web_telemetry_sources').then((m) => m.webTelemetrySources())),
    ring,
    ringNotice: ring,
    createReachabilityProbe: (target) => new WebReachabilityProbe(target),
  };
}
