/*
 * Carries entry bookings either to the remote data source, for an answer now, or to the
 * pending-booking service, to be sent later. Each method does its work inside guard, which turns
 * the outcome into a Result, and the remote models are rebuilt as domain objects before they
 * leave.
 */
import { firstErrorMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import type { CreateBookingParams } from '../../domain/entities/create_booking_params';
import { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import type { EntryLookupEntity } from '../../domain/entities/entry_lookup_entity';
import type { PayResultEntity } from '../../domain/entities/pay_result_entity';
import { paymentStatusFrom } from '../../domain/entities/payment_status';
import type { EntryBookingRepository } from '../../domain/repositories/entry_booking_repository';
import type { EntryBookingRemoteDataSource } from '../data_sources/entry_booking_remote_data_source';
import { CreateBookingParamsMapper } from '../models/create_booking_params_mapper';
import type { EntryBookingModel } from '../models/entry_booking_model';

/**
 * Reference, name, phone and date are neighbouring strings, so swapping two of them would still
 * compile; keep the order of the entity's constructor. An unknown payment status such as
 * "refunded" becomes unpaid.
 */
const toEntity = (m: EntryBookingModel): EntryBookingEntity =>
  new EntryBookingEntity(m.id, m.reference, m.name, m.phone, m.date, m.personsCount, m.totalAmount, paymentStatusFrom(m.paymentStatus), m.status);

export class EntryBookingRepositoryImpl implements EntryBookingRepository {
  constructor(
    private readonly remote: EntryBookingRemoteDataSource,
    private readonly pending: PendingBookingService,
  ) {}

  createBooking(params: CreateBookingParams, idempotencyKey: string): Promise<Result<EntryBookingEntity>> {
    // The await stays inside the callback, so a rejected request and an error in the mapping both
    // occur within guard.
    return guard(firstErrorMsg, async () => toEntity((await this.remote.createBooking(params, idempotencyKey)).booking));
  }

  queueBooking(params: CreateBookingParams, idempotencyKey: string): Promise<Result<string>> {
    return guard(firstErrorMsg, async () => {
      // The type 'entry' is the same string EntryBookingSubmitter carries, and the caller's key is
      // stored unchanged for the later send.
      const entry = new PendingBookingEntry(this.pending.newEntryId(), 'entry', CreateBookingParamsMapper.toJson(params), idempotencyKey);
      // Takes the id from the entry that enqueue returns; the cubit files its journal record under
      // it.
      return (await this.pending.enqueue(entry)).id;
    });
  }

  payBooking(bookingId: number, paymentMethod: string, amount: number): Promise<Result<PayResultEntity>> {
    return guard(firstErrorMsg, async () => {
      const response = await this.remote.payBooking(bookingId, paymentMethod, amount);
      return { paymentStatus: response.paymentStatus, amountPaid: response.amountPaid };
    });
  }

  lookup(phone: string): Promise<Result<EntryLookupEntity>> {
    return guard(firstErrorMsg, async () => {
      const response = await this.remote.lookup(phone);
      return { found: response.found, name: response.name, source: response.source };
    });
  }
}
