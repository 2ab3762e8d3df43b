import { failureText } from '../../../../config/error/failure_texts';
import { NetworkFailures } from '../../../../config/error/failures';
import type { AppLocalizations } from '../../../../config/l10n/app_localizations';
import { Cubit } from '../../../../core/bloc/cubit';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { randomUuid } from '../../../../core/services/uuid';
import type { CreateBookingParams } from '../../domain/entities/create_booking_params';
import type { PayBookingParams } from '../../domain/entities/pay_booking_params';
import { PaymentStatus } from '../../domain/entities/payment_status';
import type { CreateEntryBookingUseCase } from '../../domain/use_cases/create_entry_booking_use_case';
import type { PayEntryBookingUseCase } from '../../domain/use_cases/pay_entry_booking_use_case';
import type { QueueEntryBookingUseCase } from '../../domain/use_cases/queue_entry_booking_use_case';
import {
  EntryBookingCreated,
  EntryBookingError,
  EntryBookingInitial,
  EntryBookingLoading,
  EntryBookingOfflineQueued,
  EntryBookingPaid,
  EntryBookingPaying,
  type EntryBookingState,
} from './entry_booking_state';

const paidOnTheSpot = new Set(['cash', 'cash_on_arrival']);

/** One sale of entry tickets: create, queue when offline, pay when the method needs a separate payment. */
export class EntryBookingCubit extends Cubit<EntryBookingState> {
  entryPrice: number;

  constructor(
    private readonly createEntryBooking: CreateEntryBookingUseCase,
    private readonly payEntryBooking: PayEntryBookingUseCase,
    private readonly queueEntryBooking: QueueEntryBookingUseCase,
    private readonly pending: PendingBookingService,
    private readonly prefs: PreferencesStore,
    /** The balances reload and the transaction count that follow a sale the server took. */
    private readonly afterSale: () => void,
    private readonly newKey: () => string = randomUuid,
  ) {
    super(new EntryBookingInitial());
    this.entryPrice = prefs.getDouble(PrefKeys.entryPriceCache) ?? 0;
  }

  async createBooking(params: CreateBookingParams, l10n: AppLocalizations): Promise<void> {
    // A second tap while a create runs must not sell the same ticket twice; a closed sale sells nothing.
    if (this.isClosed || this.state instanceof EntryBookingLoading) return;
    this.emit(new EntryBookingLoading());
    const separatePayment = params.paymentMethod !== undefined && !paidOnTheSpot.has(params.paymentMethod);
    const key = this.newKey();
    const result = await this.createEntryBooking.call(separatePayment ? params.withoutPaymentMethod() : params, key);

    if (result.isSuccess) {
      const created = result.value;
      this.pending.updateLastRef(created.reference);
      const total = created.totalAmount === 0 && this.entryPrice > 0 ? params.personsCount * this.entryPrice : created.totalAmount;
      const booking = created.copyWith({ date: params.date, totalAmount: total });
      this.emit(new EntryBookingCreated(booking, params.notes, params.paymentMethod ?? 'cash'));
      if (separatePayment && booking.paymentStatus !== PaymentStatus.paid) {
        await this.payBooking({ bookingId: booking.id, amount: total, paymentMethod: params.paymentMethod! }, l10n);
      }
      // After the payment that follows a card sale, or the balances read would miss it until the next reload.
      this.afterSale();
      return;
    }

    if (result.error instanceof NetworkFailures) {
      // The same key travels with the queued booking, so a create whose reply was lost is not made twice.
      const queued = await this.queueEntryBooking.call(params, key);
      // Not queued means not sold: the cashier is told, and nothing is sent later.
      if (!queued.isSuccess) {
        this.emit(new EntryBookingError(this.mapError(queued.error, l10n)));
        return;
      }
      const localRef = this.pending.nextLocalRef();
      await this.pending.journal.queued(queued.value, { amount: params.personsCount * this.entryPrice, localRef });
      this.emit(new EntryBookingOfflineQueued(params, this.entryPrice, localRef, params.notes));
      return;
    }
    this.emit(new EntryBookingError(this.mapError(result.error, l10n)));
  }

  async payBooking(params: PayBookingParams, l10n: AppLocalizations): Promise<void> {
    const current = this.state;
    if (this.isClosed || !(current instanceof EntryBookingCreated)) return;
    const { booking, notes } = current;
    this.emit(new EntryBookingPaying(booking, notes));
    const result = await this.payEntryBooking.call(params);
    result.when({
      success: (payResult) => this.emit(new EntryBookingPaid(booking, payResult, notes)),
      // The booking exists on the server: keep its ticket, with the way to pay it again.
      error: (failure) => this.emit(new EntryBookingCreated(booking, notes, current.paymentMethod, this.mapError(failure, l10n))),
    });
  }

  updatePrice(price: number): void {
    if (!(price > 0)) return;
    this.entryPrice = price;
    void this.prefs.setDouble(PrefKeys.entryPriceCache, price);
  }

  setFallbackPrice(price: number): void {
    if (this.entryPrice === 0 && price > 0) this.entryPrice = price;
  }

  loadAvailability(): void {
    this.emit(new EntryBookingInitial());
  }

  reset(): void {
    this.emit(new EntryBookingInitial());
  }

  private mapError(failure: unknown, l10n: AppLocalizations): string {
    return failureText(failure, l10n.failureTexts);
  }
}
