/*
 * Holds request paths as plain strings, or as functions where an id or a reference goes in. None
 * starts with a slash: HttpClient resolves them against the base URL, and a leading slash would
 * drop a base path such as /public/api/.
 */
import { pathSegment } from './path_segment';

/** Every path the terminal calls, relative to the base URL. */
export const AppEndPoints = {
  login: 'login',
  logout: 'logout',
  posPair: 'pos/pair',
  appInfo: 'app-info',
  appSettings: 'app-settings',
  entryBookings: 'entry-bookings',
  payEntryBooking: (id: number): string => `entry-bookings/${id}/pay`,
  entryLookup: 'entry-bookings/lookup',
  poolAvailability: 'pool-bookings/availability',
  poolBookings: 'pool-bookings',
  poolLookup: 'pool-bookings/lookup',
  sportsAvailability: 'sports-bookings/availability',
  sportsBookings: 'sports-bookings',
  sportsLookup: 'sports-bookings/lookup',
  bookingsSearch: 'bookings/search',
  // A reference is free text, so it passes through pathSegment first.
  bookingDetails: (reference: string): string => `bookings/${pathSegment(reference)}`,
  bookingPayment: (reference: string): string => `bookings/${pathSegment(reference)}/payment`,
  cashierBalances: 'cashier-balances',
  financialReport: 'financial-report',
  posTelemetry: 'pos/telemetry',
  posHeartbeat: 'pos/heartbeat',
  serverTime: 'server-time',
} as const;
