/*
 * Passes the page and filters straight to the repository and returns its promise untouched; it
 * remembers neither, so the caller must supply both each time.
 */
import type { Result } from '../../../../config/error/result';
import type { BookingsPageEntity } from '../entities/bookings_page_entity';
import type { GetBookingsParams } from '../entities/get_bookings_params';
import type { BookingsRepository } from '../repositories/bookings_repository';

export class GetBookingsUseCase {
  constructor(private readonly repository: BookingsRepository) {}

  call(params: GetBookingsParams): Promise<Result<BookingsPageEntity>> {
    return this.repository.getBookings(params);
  }
}
