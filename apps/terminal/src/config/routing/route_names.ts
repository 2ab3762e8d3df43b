/**
 * Names the paths that the route table matches by strict equality, so case and slashes count as
 * written.
 */
export const Routes = {
  splash: '/',
  login: '/login',
  home: '/home',
  entryBooking: '/entry-booking',
  poolBooking: '/pool-booking',
  sportsBooking: '/sports-booking',
  bookingReceipt: '/booking-receipt',
  bookings: '/bookings',
  bookingDetails: '/booking-details',
  cashierPayments: '/cashier-payments',
  posSetup: '/pos-setup',
  scan: '/scan',
} as const;
