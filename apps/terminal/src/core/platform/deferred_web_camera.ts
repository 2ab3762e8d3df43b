import type { CameraPermission, CameraScanner } from './camera_scanner';
import type { WebCameraPermission, WebCameraScanner } from './web_camera_scanner';

interface WebCamera {
  readonly permission: WebCameraPermission;
  readonly scanner: WebCameraScanner;
}

/** The browser's camera and QR decoder, whose code arrives with the scan screen's first question, not at start-up. */
export function deferredWebCamera(): { readonly permission: CameraPermission; readonly scanner: CameraScanner } {
  let camera: Promise<WebCamera> | undefined;
  const load = () =>
    (camera ??= import('./web_camera_scanner').then(
      (m) => ({ permission: new m.WebCameraPermission(), scanner: new m.WebCameraScanner() }),
      (error: unknown) => {
        camera = undefined;
        throw error;
      },
    ));
  return {
    permission: {
      status: () => load().then((c) => c.permission.status()),
      request: () => load().then((c) => c.permission.request()),
      openAppSettings: () => load().then((c) => c.permission.openAppSettings()),
    },
    scanner: { start: (preview, onDetect) => load().then((c) => c.scanner.start(preview, onDetect)) },
  };
}
