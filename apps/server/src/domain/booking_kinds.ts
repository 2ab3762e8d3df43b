/** What a booking is for; every kind lives in the one bookings table. */
export const FACILITY_TYPES = [
  'entry',
  'pool',
  'sports_court',
  'chalet',
  'hall',
  'conference_building',
] as const;
export type FacilityType = (typeof FACILITY_TYPES)[number];

export const BOOKING_STATUSES = ['pending', 'confirmed', 'cancelled', 'rejected'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** Where a booking was made: at a terminal, or on the club's web site. */
export const BOOKING_SOURCES = ['pos', 'online'] as const;
export type BookingSource = (typeof BOOKING_SOURCES)[number];
