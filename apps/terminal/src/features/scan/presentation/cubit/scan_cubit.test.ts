/*
 * Tests ScanCubit without a view, using in-memory camera services and a details screen that the
 * test closes itself. setUp records each opened reference and holds its promise open, which keeps
 * the cubit in its navigating state until closeDetails is called. The groups cover the permission
 * outcomes, the handling of detected codes, the release of the camera and manual entry.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import type { CameraPermissionStatus } from '../../../../core/platform/camera_scanner';
import { CameraUnavailableError } from '../../../../core/platform/camera_scanner';
import { MemoryCameraPermission, MemoryCameraScanner } from '../../../../core/platform/memory_camera_scanner';
import { ScanCubit } from './scan_cubit';
import { ScanState } from './scan_state';

/**
 * A bare object is enough, since the cubit only compares the preview by identity and passes it to
 * the scanner.
 */
const preview = {} as HTMLVideoElement;

/**
 * The first argument is the status found at the start, the second is what a permission request
 * answers.
 */
function setUp(status: CameraPermissionStatus = 'granted', answer: CameraPermissionStatus = 'granted') {
  const permission = new MemoryCameraPermission(status, answer);
  const scanner = new MemoryCameraScanner();
  const opened: string[] = [];
  let close: () => void = () => undefined;
  // Each opening stores its own resolver, so closeDetails ends the latest one.
  const cubit = new ScanCubit(permission, scanner, (reference) => {
    opened.push(reference);
    return new Promise<void>((resolve) => (close = resolve));
  });
  // The wrapper reads the variable when called; handing out close directly would keep the initial
  // function that does nothing.
  return { permission, scanner, opened, cubit, closeDetails: () => close() };
}

describe('ScanCubit permission', () => {
  // Only "denied" leads to a request. A permanent denial is not asked again, even though the
  // answer here would be "granted", and "limited" counts as permission.
  it.each<[CameraPermissionStatus, CameraPermissionStatus, number, boolean]>([
    ['granted', 'granted', 0, false],
    ['limited', 'granted', 0, false],
    ['denied', 'granted', 1, false],
    ['denied', 'denied', 1, true],
    ['denied', 'permanentlyDenied', 1, true],
    ['permanentlyDenied', 'granted', 0, true],
    ['denied', 'unavailable', 1, true],
  ])('status %s, answer %s: %d requests, permission view %s', async (status, answer, requests, denied) => {
    const { permission, cubit } = setUp(status, answer);
    await cubit.checkPermission();
    expect(permission.requests).toHaveLength(requests);
    expect(cubit.state.permissionDenied).toBe(denied);
  });

  it('shows the permission view, never a blank camera, when the camera cannot be opened', async () => {
    const { scanner, cubit } = setUp();
    // The failed start lands in the cubit's catch, which turns it into the permission view.
    scanner.failWith = new CameraUnavailableError('absent', 'no camera');
    await cubit.attachPreview(preview);
    expect(cubit.state).toStrictEqual(new ScanState(true));
  });
});

describe('ScanCubit detection', () => {
  it('opens one details screen however many frames show the code, and the same code again after it closes', async () => {
    const { scanner, opened, cubit, closeDetails } = setUp();
    await cubit.attachPreview(preview);
    await blocTest({
      build: () => cubit,
      act: async () => {
        // The first frame sets navigating before anything is awaited, so the second frame, which
        // holds the same reference in another form, is already ignored.
        scanner.show('https://club.example/b/BK-20240601-0042');
        scanner.show('BK-20240601-0042');
        await flush();
        closeDetails();
        await flush();
        // After closing, the same reference opens again: the cubit remembers no earlier codes,
        // only whether a details screen is open.
        scanner.show('  BK-20240601-0042 ');
      },
      expect: [new ScanState(false, false, true), new ScanState(false, false, false), new ScanState(false, false, true)],
    });
    expect(opened).toEqual(['BK-20240601-0042', 'BK-20240601-0042']);
  });

  // In order: no code at all, a code without a value, an empty value, lower case, and a text one
  // character short of the five needed.
  it.each([[[]], [[undefined]], [['']], [['bk-20240601-0042']], [['ABCD']]])('ignores codes %j', async (codes) => {
    const { scanner, opened, cubit } = setUp();
    await cubit.attachPreview(preview);
    scanner.show(...codes);
    expect(opened).toEqual([]);
  });

  it('releases the camera when the view goes or the screen closes', async () => {
    const { scanner, cubit } = setUp();
    await cubit.attachPreview(preview);
    await cubit.attachPreview(undefined);
    expect(scanner.running).toBe(false);
    await cubit.attachPreview(preview);
    // Closing runs the disposer that the cubit registered in its constructor, which stops the
    // session.
    cubit.close();
    expect(scanner.running).toBe(false);
  });
});

describe('ScanCubit manual entry', () => {
  it.each([
    ['bk-20240601-0042', ['BK-20240601-0042']],
    ['   ', []],
  ])('%j opens %j', (typed, opened) => {
    const setup = setUp();
    // Needs no waiting: the call runs synchronously up to the opening of the details.
    setup.cubit.submitManual(typed);
    expect(setup.opened).toEqual(opened);
  });

  it('switches between camera and manual mode', () => {
    const { cubit } = setUp();
    cubit.toggleMode();
    expect(cubit.state.manualMode).toBe(true);
    cubit.toggleMode();
    expect(cubit.state.manualMode).toBe(false);
  });
});
