/** What a booking is for; every kind lives in the one bookings table. */
export declare const FACILITY_TYPES: readonly ["entry", "pool", "sports_court", "chalet", "hall", "conference_building"];
export type FacilityType = (typeof FACILITY_TYPES)[number];
export declare const BOOKING_STATUSES: readonly ["pending", "confirmed", "cancelled", "rejected"];
export type BookingStatus = (typeof BOOKING_STATUSES)[number];
/** Where a booking was made: at a terminal, or on the club's web site. */
export declare const BOOKING_SOURCES: readonly ["pos", "online"];
export type BookingSource = (typeof BOOKING_SOURCES)[number];
