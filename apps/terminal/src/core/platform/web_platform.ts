import { LocalStoragePreferencesBackend } from './local_storage_preferences_backend';
import { WebCrossTabLock } from './web_cross_tab_lock';
import { buildPackageInfo } from './package_info';
import { PaperPreviewPrinter } from './paper_preview_printer';
import type { Platform } from './platform';
import { BrowserCanvasFactory } from './browser_canvas_factory';
import { WebAppLifecycle } from './web_app_lifecycle';
import { WebCameraPermission, WebCameraScanner } from './web_camera_scanner';
import { WebAudioRingSound } from './web_audio_ring_sound';
import { WebBattery } from './web_battery';
import { WebDeviceInfo } from './web_device_info';
import { WebEncryptedStore } from './web_encrypted_store';
import { WebExternalLauncher } from './web_external_launcher';
import { WebLocationProvider } from './web_location_provider';
import { WebNetworkInfo } from './web_network_info';
import { WebReachabilityProbe } from './web_reachability_probe';
import { WebRingChannel } from './web_ring_channel';
import { WebSystemInfoChannel } from './web_system_info_channel';

export function createWebPlatform(): Platform {
  const lifecycle = new WebAppLifecycle();
  const ring = new WebRingChannel({
    sound: new WebAudioRingSound(),
    lifecycle,
    isShown: () => document.visibilityState === 'visible',
  });
  return {
    preferencesBackend: new LocalStoragePreferencesBackend(),
    crossTabLock: new WebCrossTabLock(),
    encryptedStore: new WebEncryptedStore(),
    lifecycle,
    launcher: new WebExternalLauncher(),
    packageInfo: buildPackageInfo(),
    printer: new PaperPreviewPrinter(),
    cameraPermission: new WebCameraPermission(),
    cameraScanner: new WebCameraScanner(),
    canvasFactory: new BrowserCanvasFactory(),
    battery: new WebBattery(),
    networkInfo: new WebNetworkInfo(),
    deviceInfo: new WebDeviceInfo(),
    location: new WebLocationProvider(),
    systemInfo: new WebSystemInfoChannel(),
    ring,
    ringNotice: ring,
    createReachabilityProbe: (target) => new WebReachabilityProbe(target),
  };
}
