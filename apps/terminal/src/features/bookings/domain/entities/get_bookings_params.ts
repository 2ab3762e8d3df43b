/** The filters of one search; an absent value filters nothing. */
export interface BookingFilters {
  readonly facilityType?: string | undefined;
  readonly paymentMethod?: string | undefined;
  readonly paymentStatus?: string | undefined;
  readonly search?: string | undefined;
}

export interface GetBookingsParams extends BookingFilters {
  readonly page: number;
  readonly perPage: number;
}
