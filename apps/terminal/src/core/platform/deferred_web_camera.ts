import type { CameraPermission, CameraScanner } from './camera_scanner';
import { loadOnce } from './load_once';

/** The browser's camera and QR decoder, whose code arrives with the scan screen's first question, not at start-up. */
export function deferredWebCamera(): { readonly permission: CameraPermission; readonly scanner: CameraScanner } {
  const load = loadOnce(() =>
    import('./web_camera_scanner').then((m) => ({ permission: new m.WebCameraPermission(), scanner: new m.WebCameraScanner() })),
  );
  return {
    permission: {
      status: () => load().then((c) => c.permission.status()),
      request: () => load().then((c) => c.permission.request()),
      openAppSettings: () => load().then((c) => c.permission.openAppSettings()),
    },
    scanner: { start: (preview, onDetect) => load().then((c) => c.scanner.start(preview, onDetect)) },
  };
}
