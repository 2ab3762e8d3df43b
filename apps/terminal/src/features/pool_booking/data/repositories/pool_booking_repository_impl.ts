/*
 * Connects the pool booking domain to its two outlets: a booking sent now and a phone lookup go to
 * the remote data source, a booking kept for later goes to the pending queue. Each method runs its
 * work inside guard with the same message mapper, so callers get a Result instead of the bare
 * value. The idempotency key is handed on unchanged by both booking methods.
 */
import { allErrorsMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolLookupEntity } from '../../domain/entities/pool_lookup_entity';
import type {
  CreatePoolBookingArgs,
  PoolBookingRepository,
} from '../../domain/repositories/pool_booking_repository';
import type { PoolBookingRemoteDataSource } from '../data_sources/pool_booking_remote_data_source';
import { PoolBookingParamsMapper } from '../models/pool_booking_params_mapper';

export class PoolBookingRepositoryImpl implements PoolBookingRepository {
  constructor(
    private readonly remote: PoolBookingRemoteDataSource,
    private readonly pending: PendingBookingService,
  ) {}

  createBooking(args: CreatePoolBookingArgs, idempotencyKey: string): Promise<Result<PoolBookingEntity>> {
    return guard(allErrorsMsg, async () => {
      // Copies just these four fields, so anything else in the server's booking stays out of the
      // domain object.
      const { reference, totalAmount, paymentStatus, status } = (
        await this.remote.createBooking(args, idempotencyKey)
      ).booking;
      return { reference, totalAmount, paymentStatus, status };
    });
  }

  queueBooking(params: PoolBookingParams, idempotencyKey: string): Promise<Result<string>> {
    return guard(allErrorsMsg, async () => {
      // The 'pool' tag is the same string as PoolBookingSubmitter's type; change the two together.
      const entry = new PendingBookingEntry(this.pending.newEntryId(), 'pool', PoolBookingParamsMapper.toStoredJson(params), idempotencyKey);
      // The id is that of the entry enqueue resolves to, not of the one built above.
      return (await this.pending.enqueue(entry)).id;
    });
  }

  lookup(phone: string): Promise<Result<PoolLookupEntity>> {
    return guard(allErrorsMsg, async () => {
      const { found, name, church, source } = await this.remote.lookup(phone);
      return { found, name, church, source };
    });
  }
}
