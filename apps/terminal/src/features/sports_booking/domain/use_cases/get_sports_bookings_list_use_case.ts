import type { Result } from '../../../../config/error/result';
import type { SportsBookingRepository } from '../repositories/sports_booking_repository';

/** The live booked hours of a court on a date ("yyyy-MM-dd"), newer than the availability document. */
export class GetSportsBookingsListUseCase {
  constructor(private readonly repository: SportsBookingRepository) {}

  call(courtId: number, date: string): Promise<Result<string[]>> {
    return this.repository.getBookedHoursForCourt(courtId, date);
  }
}
