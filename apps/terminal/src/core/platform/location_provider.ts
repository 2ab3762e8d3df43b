export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres above sea level; 0 when the device does not know. */
  readonly altitude: number;
  /** Metres; 0 when the device does not know. */
  readonly accuracy: number;
}

/** The device's location; never asks the user for permission itself. */
export interface LocationProvider {
  /** Whether the permission is already granted, without prompting. */
  permissionGranted(): Promise<boolean>;
  serviceEnabled(): Promise<boolean>;
  /** A single current fix; fails after the time-out. */
  currentPosition(timeoutMs: number): Promise<LocationFix>;
}
