/*
 * Drives the pool booking form from first load to the end of a submission. Loading shows the local
 * copy when there is one and fetches behind it, otherwise it blocks on the server. Later refreshes
 * are merged into the form of that moment, so choices made meanwhile survive. A submission ends as
 * a success, as an entry in the offline queue when the network fails, or as a refusal that carries
 * the form's data.
 */
import { failureText, FailureTextSets } from '../../../../config/error/failure_texts';
import { NetworkFailures } from '../../../../config/error/failures';
import type { AppLocalizations } from '../../../../config/l10n/app_localizations';
import { Cubit } from '../../../../core/bloc/cubit';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { debugLog } from '../../../../core/services/debug_log';
import { randomUuid } from '../../../../core/services/uuid';
import type { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';
import type { CreatePoolBookingUseCase } from '../../domain/use_cases/create_pool_booking_use_case';
import type { GetCachedPoolAvailabilityUseCase } from '../../domain/use_cases/get_cached_pool_availability_use_case';
import type { GetPoolAvailabilityUseCase } from '../../domain/use_cases/get_pool_availability_use_case';
import type { QueuePoolBookingUseCase } from '../../domain/use_cases/queue_pool_booking_use_case';
import {
  PoolAvailabilityError,
  PoolAvailabilityLoading,
  PoolBookingOfflineQueued,
  type PoolBookingState,
  PoolBookingSuccess,
  PoolFormReady,
  PoolSubmitError,
} from './pool_booking_state';

/** How often the open screen refreshes availability. */
export const poolRefreshIntervalMs = 15_000;

/**
 * `performance.now()` counts milliseconds, so an elapsed 0.25 is logged as 250.
 */
const micros = (since: number): number => Math.round((performance.now() - since) * 1000);

/** The pool screen: availability from the local copy first, refreshed behind it; submit, or queue when offline. */
export class PoolBookingCubit extends Cubit<PoolBookingState> {
  /**
   * The last two parameters have defaults for normal use; tests pass a counter and a fixed clock
   * instead.
   */
  constructor(
    private readonly getAvailability: GetPoolAvailabilityUseCase,
    private readonly getCachedAvailability: GetCachedPoolAvailabilityUseCase,
    private readonly createPoolBooking: CreatePoolBookingUseCase,
    private readonly queuePoolBooking: QueuePoolBookingUseCase,
    private readonly pending: PendingBookingService,
    /** The balances reload and the transaction count that follow a sale the server took. */
    private readonly afterSale: () => void,
    private readonly newKey: () => string = randomUuid,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PoolAvailabilityLoading());
  }

  /** Refreshes every 15 seconds and on every return to the foreground, until closed. */
  startAutoRefresh(lifecycle: AppLifecycle): void {
    const timer = setInterval(() => void this.loadAvailability(), poolRefreshIntervalMs);
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.loadAvailability();
    });
    // Hands both to the disposers that run on close; otherwise the interval and the subscription
    // would go on fetching for a closed screen.
    this.addDisposer(() => {
      clearInterval(timer);
      unsubscribe();
    });
  }

  /**
   * Waits for the server only when there is neither a form nor a local copy; in the other two
   * cases the promise resolves while the refresh is still running.
   */
  async loadAvailability(): Promise<void> {
    const start = performance.now();
    if (this.state instanceof PoolFormReady) {
      this.backgroundRefresh();
      return;
    }
    const cached = this.getCachedAvailability.call();
    if (cached) {
      debugLog.writer()?.(`[PERF] pool cache hit in ${micros(start)}µs`);
      // The refreshing mark set here is cleared by the background refresh started next, whether
      // that succeeds or returns a failure.
      this.emit(this.freshForm(cached, true));
      this.backgroundRefresh();
      return;
    }
    this.emit(new PoolAvailabilityLoading());
    await this.fetchAndEmit(start);
  }

  /**
   * Awaits the refresh, so a caller can tie an indicator to the promise. Without a form it still
   * fetches, but the answer changes no state.
   */
  async forceRefresh(): Promise<void> {
    const current = this.state;
    if (current instanceof PoolFormReady) this.emit(current.copyWith({ isRefreshing: true }));
    await this.doBackgroundRefresh();
  }

  /**
   * A range belongs to its date, so it is dropped with it, both on a form and when leaving a
   * refusal.
   */
  selectDate(date: Date): void {
    const current = this.state;
    if (current instanceof PoolFormReady)
      this.emit(current.copyWith({ selectedDate: date, clearSlot: true }));
    else if (current instanceof PoolSubmitError)
      this.emit(new PoolFormReady(current.availability, date, undefined, false, false));
  }

  selectSlot(slot: PoolTimeSlotEntity): void {
    const current = this.state;
    if (current instanceof PoolFormReady) this.emit(current.copyWith({ selectedSlot: slot }));
  }

  clearSlot(): void {
    const current = this.state;
    if (current instanceof PoolFormReady) this.emit(current.copyWith({ clearSlot: true }));
  }

  async createBooking(params: PoolBookingParams, l10n: AppLocalizations): Promise<void> {
    if (this.state instanceof PoolSubmitError) this.emit(this.state.toForm());
    // Taken once, before the awaits. A refusal further down is built from this snapshot, so it
    // restores the date and range that were submitted.
    const form = this.state;
    // A second tap while a submission runs must not book the same session twice.
    if (!(form instanceof PoolFormReady) || form.isSubmitting) return;
    // Emitted in the same synchronous run as the check above; an await between the two would let a
    // second tap through.
    this.emit(form.copyWith({ isSubmitting: true }));
    // One key per booking, kept with it in the queue, so a replay after a lost reply books nothing twice.
    const key = this.newKey();
    const result = await this.createPoolBooking.call(params, key);

    if (result.isSuccess) {
      this.afterSale();
      this.emit(new PoolBookingSuccess(result.value, params));
      return;
    }
    // Only a network failure leads to the queue; any other failure goes straight to the refusal
    // below. The entry is queued under the key of the attempt just made.
    if (result.error instanceof NetworkFailures) {
      const queued = await this.queuePoolBooking.call(params, key);
      if (!queued.isSuccess) {
        // Neither sent nor stored: the cashier must know, and the form keeps everything typed.
        console.warn('[pool] the offline queue could not store the booking', queued.error);
        this.emit(
          new PoolSubmitError(l10n.bookingNotSaved, form.availability, form.selectedDate, form.selectedSlot),
        );
        return;
      }
      const price = form.availability.pricePerPerson;
      // A price of 50 for 3 persons gives 150; without a positive price the amount is left
      // undefined instead of being recorded as 0.
      const amount = price > 0 ? price * params.personsCount : undefined;
      // `queued.value` is the id of the stored entry, which links the journal record to it, so
      // this can only follow a successful store.
      await this.pending.journal.queued(queued.value, { amount, localRef: this.pending.nextLocalRef() });
      this.emit(new PoolBookingOfflineQueued(params));
      return;
    }
    this.emit(
      new PoolSubmitError(
        mapError(result.error, l10n),
        form.availability,
        form.selectedDate,
        form.selectedSlot,
      ),
    );
  }

  /**
   * Starts on the first available date counted from the current time, with no range chosen, so it
   * suits a first load and not a refresh of a form in use.
   */
  private freshForm(availability: PoolAvailabilityEntity, isRefreshing: boolean): PoolFormReady {
    return new PoolFormReady(
      availability,
      availability.firstAvailableDate(this.now()),
      undefined,
      false,
      isRefreshing,
    );
  }

  private async fetchAndEmit(start: number): Promise<void> {
    const result = await this.getAvailability.call();
    debugLog.writer()?.(`[PERF] pool fetch in ${micros(start)}µs`);
    if (result.isSuccess) this.emit(this.freshForm(result.value, false));
    else this.emit(new PoolAvailabilityError(mapError(result.error)));
  }

  /**
   * Callers do not wait for this refresh, so a rejection is caught here; it would otherwise
   * surface as an unhandled one.
   */
  private backgroundRefresh(): void {
    this.doBackgroundRefresh().catch((error: unknown) =>
      console.debug('[pool] background refresh failed', error),
    );
  }

  private async doBackgroundRefresh(): Promise<void> {
    const start = performance.now();
    const result = await this.getAvailability.call();
    // Read after the await, so a date or range picked during the fetch is kept.
    const current = this.state;
    if (result.isSuccess) debugLog.writer()?.(`[PERF] pool bg refresh in ${micros(start)}µs`);
    // An answer that arrives once the form has given way to another state is dropped, so it cannot
    // pull the user back.
    if (!(current instanceof PoolFormReady)) return;
    // On failure the availability is undefined and `copyWith` keeps the present one; the
    // refreshing mark goes either way.
    this.emit(
      current.copyWith({ availability: result.isSuccess ? result.value : undefined, isRefreshing: false }),
    );
  }
}

/** Without a catalogue the Arabic texts of the form's own pages; with one, the texts of its language. */
function mapError(failure: unknown, l10n?: AppLocalizations): string {
  if (!l10n) return failureText(failure, FailureTextSets.general);
  return failureText(failure, l10n.failureTexts);
}
