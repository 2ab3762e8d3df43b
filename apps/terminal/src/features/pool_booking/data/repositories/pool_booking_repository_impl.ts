import { allErrorsMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import type { PoolLookupEntity } from '../../domain/entities/pool_lookup_entity';
import type {
  CreatePoolBookingArgs,
  PoolBookingRepository,
} from '../../domain/repositories/pool_booking_repository';
import type { PoolBookingRemoteDataSource } from '../data_sources/pool_booking_remote_data_source';

export class PoolBookingRepositoryImpl implements PoolBookingRepository {
  constructor(private readonly remote: PoolBookingRemoteDataSource) {}

  createBooking(args: CreatePoolBookingArgs, idempotencyKey: string): Promise<Result<PoolBookingEntity>> {
    return guard(allErrorsMsg, async () => {
      const { reference, totalAmount, paymentStatus, status } = (
        await this.remote.createBooking(args, idempotencyKey)
      ).booking;
      return { reference, totalAmount, paymentStatus, status };
    });
  }

  lookup(phone: string): Promise<Result<PoolLookupEntity>> {
    return guard(allErrorsMsg, async () => {
      const { found, name, church, source } = await this.remote.lookup(phone);
      return { found, name, church, source };
    });
  }
}
