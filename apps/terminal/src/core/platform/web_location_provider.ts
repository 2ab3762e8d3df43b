/*
 * Answers from the browser's navigator whether location may be used and where the device is,
 * turning the callback API into a promise.
 */
import type { LocationFix, LocationProvider } from './location_provider';

/** The Geolocation API; the permission is only queried here, so no prompt is ever shown from this side. */
export class WebLocationProvider implements LocationProvider {
  constructor(private readonly nav: Navigator = navigator) {}

  async permissionGranted(): Promise<boolean> {
    // Without the Permissions API the state cannot be asked, so it counts as not granted, as does
    // a state of "prompt".
    if (this.nav.permissions === undefined) return false;
    const status = await this.nav.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  }

  async serviceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  /**
   * A maximumAge of 0 rules out a cached position, so a fix that takes longer than timeoutMs
   * rejects; an unknown altitude becomes 0.
   */
  currentPosition(timeoutMs: number): Promise<LocationFix> {
    return new Promise((resolve, reject) =>
      this.nav.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude ?? 0,
            accuracy: coords.accuracy,
          }),
        (error) => reject(new Error(`location failed: ${error.message}`)),
        { timeout: timeoutMs, maximumAge: 0 },
      ),
    );
  }
}
