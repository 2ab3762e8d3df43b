/*
 * Carries out the court booking operations of the domain: three go to the remote data source and
 * turn its models into entities or hour texts, while queueing only writes to the pending service.
 * Each operation runs wholly inside `guard`, so errors from the call, the mapping or the time
 * parsing all come back as a Result. The idempotency key is passed on unchanged, both to the
 * server and into a queued entry.
 */
import { allErrorsMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import type { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';
import type { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { SportsLookupEntity } from '../../domain/entities/sports_lookup_entity';
import { hourStarts } from '../../domain/entities/sports_slots';
import { fromMins, toMins } from '../../domain/entities/time_of_day';
import type { CreateSportsBookingArgs, SportsBookingRepository } from '../../domain/repositories/sports_booking_repository';
import type { SportsBookingRemoteDataSource } from '../data_sources/sports_booking_remote_data_source';
import type { SportsBookingListItemModel } from '../models/sports_booking_list_item_model';
import { SportsBookingParamsMapper } from '../models/sports_booking_params_mapper';

/**
 * Statuses whose hours are open again. The match is exact and case-sensitive, so any other text,
 * "Cancelled" included, still blocks its hours.
 */
const freed = new Set(['cancelled', 'rejected']);

/** The hour starts the live bookings take, each once, sorted as text. */
function bookedHours(bookings: readonly SportsBookingListItemModel[]): string[] {
  // Overlapping bookings share hours, and the set keeps one of each: 10:00-11:00 with 10:00-12:00
  // gives 10:00 and 11:00.
  const hours = new Set(
    bookings
      .filter((b) => !freed.has(b.status))
      .flatMap((b) => hourStarts(toMins(b.timeStart), toMins(b.timeEnd)).map(fromMins)),
  );
  // Sorting as text is also sorting by time, because the hours are padded to two digits.
  return [...hours].sort();
}

export class SportsBookingRepositoryImpl implements SportsBookingRepository {
  constructor(
    private readonly remote: SportsBookingRemoteDataSource,
    private readonly pending: PendingBookingService,
  ) {}

  queueBooking(params: SportsBookingParams, idempotencyKey: string): Promise<Result<string>> {
    return guard(allErrorsMsg, async () => {
      // The type text must equal that of `SportsBookingSubmitter`, which reads these params back
      // with `fromJson` from the same mapper.
      const entry = new PendingBookingEntry(this.pending.newEntryId(), 'sports', SportsBookingParamsMapper.toStoredJson(params), idempotencyKey);
      return (await this.pending.enqueue(entry)).id;
    });
  }

  createBooking(args: CreateSportsBookingArgs, idempotencyKey: string): Promise<Result<SportsBookingEntity>> {
    return guard(allErrorsMsg, async () => (await this.remote.createBooking(args, idempotencyKey)).booking.toEntity());
  }

  lookup(phone: string): Promise<Result<SportsLookupEntity>> {
    return guard(allErrorsMsg, async () => (await this.remote.lookup(phone)).toEntity());
  }

  getBookedHoursForCourt(courtId: number, date: string): Promise<Result<string[]>> {
    // The hours are worked out inside the guard, so one unreadable time turns the whole answer
    // into a failure.
    return guard(allErrorsMsg, async () => bookedHours((await this.remote.getBookingsList(courtId, date)).bookings));
  }
}
