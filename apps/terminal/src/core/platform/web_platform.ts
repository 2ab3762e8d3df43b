import { LocalStoragePreferencesBackend } from './local_storage_preferences_backend';
import { WebCrossTabLock } from './web_cross_tab_lock';
import { buildPackageInfo } from './package_info';
import { PaperPreviewPrinter } from './paper_preview_printer';
import type { Platform } from './platform';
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
    isShown: () => document.visibilityState === 'visible',
  });
  const camera = deferredWebCamera();
  return {
    preferencesBackend: new LocalStoragePreferencesBackend(),
    crossTabLock: new WebCrossTabLock(),
    encryptedStore: new WebEncryptedStore(),
    lifecycle,
    launcher: new WebExternalLauncher(),
    packageInfo: buildPackageInfo(),
    printer: new PaperPreviewPrinter(),
    cameraPermission: camera.permission,
    cameraScanner: camera.scanner,
    loadCanvasFactory: loadOnce(() => import('./browser_canvas_factory').then((m) => new m.BrowserCanvasFactory())),
    loadTelemetrySources: loadOnce(() => import('./web_telemetry_sources').then((m) => m.webTelemetrySources())),
    ring,
    ringNotice: ring,
    createReachabilityProbe: (target) => new WebReachabilityProbe(target),
  };
}
