import { token, type DeferredRegistrations } from './service_registry';

/**
 * Registrations that arrive with the first screen or job needing them rather than in the start-up bundle:
 * `await sl.load(DeferredFeatures.poolBooking)` before resolving what they register.
 */
export const DeferredFeatures = {
  /** Telemetry and the ring service: fetched while start-up waits for the update check, started after it. */
  telemetry: token<Promise<void>>('telemetry') as DeferredRegistrations,
  printing: token<Promise<void>>('printing') as DeferredRegistrations,
  entryBooking: token<Promise<void>>('entry booking') as DeferredRegistrations,
  poolBooking: token<Promise<void>>('pool booking') as DeferredRegistrations,
  sportsBooking: token<Promise<void>>('sports booking') as DeferredRegistrations,
  bookings: token<Promise<void>>('bookings') as DeferredRegistrations,
  dailyReport: token<Promise<void>>('daily report') as DeferredRegistrations,
  pendingBookings: token<Promise<void>>('pending bookings') as DeferredRegistrations,
};
