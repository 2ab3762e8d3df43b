/*
 * Answers location questions from settable fields, counting position requests.
 */
import type { LocationFix, LocationProvider } from './location_provider';

export class MemoryLocationProvider implements LocationProvider {
  granted = true;
  enabled = true;
  /** Undefined: the fix fails (a time-out). */
  fix: LocationFix | undefined = { latitude: 30.0444, longitude: 31.2357, altitude: 23.5, accuracy: 12 };
  requests = 0;

  async permissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  /**
   * Neither `granted` nor `enabled` is consulted here: a fix is returned even when both are false,
   * so callers must ask about them first.
   */
  async currentPosition(): Promise<LocationFix> {
    this.requests++;
    if (this.fix === undefined) throw new Error('location timed out');
    return this.fix;
  }
}
