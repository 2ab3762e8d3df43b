/*
 * Takes the court booking form from loading to a booking that the server took or the terminal
 * queued. A cached document is shown at once and refreshed behind the form; without one the screen
 * waits for the fetch. Choosing a court or date works out its hours from the document, emits them,
 * then corrects them with the bookings the server reports now. The cashier can go on choosing
 * while requests run, so the refreshes and the live lookup read the state again after their await.
 * Submitting checks the range, sends it, and queues it on a network failure.
 */
import { failureText, FailureTextSets } from '../../../../config/error/failure_texts';
import { NetworkFailures } from '../../../../config/error/failures';
import { Cubit } from '../../../../core/bloc/cubit';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { debugLog } from '../../../../core/services/debug_log';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { randomUuid } from '../../../../core/services/uuid';
import type { CourtEntity } from '../../domain/entities/court_entity';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import type { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import { generateBookedHours, generateSlots, pastMinsForDate, slotStart } from '../../domain/entities/sports_slots';
import { fromMins, toMins } from '../../domain/entities/time_of_day';
import type { CreateSportsBookingUseCase } from '../../domain/use_cases/create_sports_booking_use_case';
import type { GetCachedSportsAvailabilityUseCase } from '../../domain/use_cases/get_cached_sports_availability_use_case';
import type { GetSportsAvailabilityUseCase } from '../../domain/use_cases/get_sports_availability_use_case';
import type { GetSportsBookingsListUseCase } from '../../domain/use_cases/get_sports_bookings_list_use_case';
import type { QueueSportsBookingUseCase } from '../../domain/use_cases/queue_sports_booking_use_case';
import { sportsBookingTexts } from '../l10n/sports_booking_texts';
import {
  fieldsOf,
  SportsAvailabilityError,
  SportsAvailabilityLoading,
  SportsBookingOfflineQueued,
  type SportsBookingState,
  SportsBookingSuccess,
  type SportsFormFields,
  SportsFormReady,
  SportsSubmitError,
} from './sports_booking_state';

/**
 * Both lists come from one document, court and date, and are spread into the form together so they
 * cannot describe different choices.
 */
interface Lists {
  readonly availableSlots: readonly string[];
  readonly bookedHours: readonly string[];
}

const none: Lists = { availableSlots: [], bookedHours: [] };

/** How often an open screen asks for the courts again. */
export const REFRESH_MS = 15_000;

/**
 * The performance clock counts in milliseconds, so 1.5 ms since the start comes out as 1500.
 */
const micros = (since: number): number => Math.round((performance.now() - since) * 1000);

/** The court booking screen: availability cache first, the selected court's hours, live bookings, the booking. */
export class SportsBookingCubit extends Cubit<SportsBookingState> {
  constructor(
    private readonly getAvailability: GetSportsAvailabilityUseCase,
    private readonly getCachedAvailability: GetCachedSportsAvailabilityUseCase,
    private readonly createSportsBooking: CreateSportsBookingUseCase,
    private readonly queueSportsBooking: QueueSportsBookingUseCase,
    private readonly pending: PendingBookingService,
    private readonly getBookingsList: GetSportsBookingsListUseCase,
    /** The balances reload and the transaction count that follow a sale the server took. */
    private readonly afterSale: () => void,
    private readonly newKey: () => string = randomUuid,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new SportsAvailabilityLoading());
  }

  async loadAvailability(): Promise<void> {
    const started = performance.now();
    // A ready form stays on screen during the refresh, so a call from the timer does not reset the
    // cashier's choices.
    if (this.state instanceof SportsFormReady) {
      this.backgroundRefresh();
      return;
    }
    const cached = this.getCachedAvailability.call();
    if (cached) {
      debugLog.writer()?.(`[PERF] sports cache hit in ${micros(started)}µs`);
      this.emit(this.freshForm(cached, true));
      this.backgroundRefresh();
      return;
    }
    this.emit(new SportsAvailabilityLoading());
    await this.fetchAndEmit(started);
  }

  /** While the screen is open: a reload every 15 seconds and whenever the application returns to the foreground. */
  keepFresh(lifecycle: AppLifecycle): void {
    // Going through loadAvailability means a ready form is refreshed quietly, while the load error
    // screen gets another full attempt without a tap.
    const timer = setInterval(() => void this.loadAvailability(), REFRESH_MS);
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.loadAvailability();
    });
    this.addDisposer(() => {
      clearInterval(timer);
      unsubscribe();
    });
  }

  async forceRefresh(): Promise<void> {
    if (this.state instanceof SportsFormReady) this.emit(this.state.copyWith({ isRefreshing: true }));
    await this.doBackgroundRefresh();
  }

  selectCourt(court: CourtEntity): void {
    const form = this.editableForm();
    if (!form) return;
    // Undefined means listsFor has already emitted its refusal; emitting the form after it would
    // wipe the message.
    const lists = this.listsFor(form, court, form.selectedDate);
    if (!lists) return;
    // Emitted before the live lookup starts, because the reply is accepted only if the state holds
    // this court and date. Times picked for the previous court are cleared.
    this.emit(form.copyWith({ selectedCourt: court, clearTimes: true, ...lists }));
    this.applyLiveBookings(court.id, form.selectedDate, lists);
  }

  selectDate(date: Date): void {
    const form = this.editableForm();
    if (!form) return;
    const court = form.selectedCourt;
    // A date may be chosen before a court: the lists are then empty, and no live lookup is sent
    // until a court is selected.
    const lists = court ? this.listsFor(form, court, date) : none;
    if (!lists) return;
    this.emit(form.copyWith({ selectedDate: date, clearTimes: true, ...lists }));
    if (court) this.applyLiveBookings(court.id, date, lists);
  }

  /** A slot label chooses its whole hour; a bare time chooses the hour that starts there. */
  selectTimeStart(label: string): void {
    const form = this.editableForm();
    if (!form) return;
    const parts = label.split(' - ');
    // "16:00 - 17:00" gives the start 16:00 and the end 17:00. A bare "16:00" has no end yet, so
    // 960 + 60 = 1020 minutes makes it 17:00 below.
    const [start, end] = parts.length === 2 ? [parts[0]!.trim(), parts[1]!.trim()] : [label, undefined];
    let timeEnd = end;
    if (timeEnd === undefined) {
      try {
        timeEnd = fromMins(toMins(start) + 60);
      } catch {
        // A start that cannot be read leaves the form unchanged.
        return;
      }
    }
    this.emit(form.copyWith({ selectedTimeStart: start, selectedTimeEnd: timeEnd }));
  }

  selectTimeEnd(end: string): void {
    const form = this.editableForm();
    // The end is not compared with the start here; createBooking checks the whole range before
    // anything is sent.
    if (form) this.emit(form.copyWith({ selectedTimeEnd: end }));
  }

  async createBooking(params: SportsBookingParams): Promise<void> {
    const current = this.state;
    const form = current instanceof SportsSubmitError ? current.toForm() : current instanceof SportsFormReady ? current : undefined;
    // A second tap while the first booking is on its way must not book twice.
    if (!form || form.isSubmitting) return;
    const { selectedCourt: court, selectedTimeStart: start, selectedTimeEnd: end } = form;
    if (!court || start === undefined || end === undefined) return;
    // Checked against the document now in the form, which a refresh may have replaced since the
    // times were chosen, so a range taken meanwhile is refused without a request.
    if (!this.rangeFree(form, court, start, end)) {
      this.emit(new SportsSubmitError(sportsBookingTexts.ar.rangeTaken, fieldsOf(form)));
      return;
    }
    // Emitted before the first await, so a second call already finds the flag set.
    this.emit(form.copyWith({ isSubmitting: true }));
    // One key for each accepted call: trying again after a refusal uses a new one.
    const key = this.newKey();
    const result = await this.createSportsBooking.call(params, key);
    if (result.isSuccess) {
      this.afterSale();
      this.emit(new SportsBookingSuccess(result.value, params));
      return;
    }
    // A network failure alone leads to the queue; another error goes back to the cashier as a
    // refusal over the form.
    if (result.error instanceof NetworkFailures) {
      // The key travels with the queued booking: a create whose reply was lost is answered, not made twice.
      const queued = await this.queueSportsBooking.call(params, key);
      // Neither sent nor stored: the cashier is told and the form keeps everything typed.
      if (!queued.isSuccess) {
        this.emit(new SportsSubmitError(failureText(queued.error, FailureTextSets.general), fieldsOf(form)));
        return;
      }
      // At 200 an hour, 16:00 to 18:00 is 200 × 120 / 60 = 400. A court without a price gets no
      // amount rather than zero.
      const amount = court.pricePerHour > 0 ? (court.pricePerHour * (toMins(end) - toMins(start))) / 60 : undefined;
      // Awaited before the offline state is emitted, so the journal call has finished when the
      // screen reports the booking as saved.
      await this.pending.journal.queued(queued.value, { amount, localRef: this.pending.nextLocalRef() });
      this.emit(new SportsBookingOfflineQueued(params));
      return;
    }
    this.emit(new SportsSubmitError(failureText(result.error, FailureTextSets.general), fieldsOf(form)));
    // The hours may have changed on the server, so the document is fetched again behind the
    // message.
    this.silentRefreshSlots();
  }

  private freshForm(availability: SportsAvailabilityEntity, isRefreshing: boolean): SportsFormReady {
    return new SportsFormReady({ availability, selectedDate: availability.firstAvailableDate(this.now()), ...none }, false, isRefreshing);
  }

  private async fetchAndEmit(started: number): Promise<void> {
    const result = await this.getAvailability.call();
    debugLog.writer()?.(`[PERF] sports fetch in ${micros(started)}µs`);
    if (result.isSuccess) this.emit(this.freshForm(result.value, false));
    else this.emit(new SportsAvailabilityError(failureText(result.error, FailureTextSets.general)));
  }

  private backgroundRefresh(): void {
    // Nobody awaits this promise, so the catch keeps a rejection from going unhandled.
    void this.doBackgroundRefresh().catch(() => undefined);
  }

  private async doBackgroundRefresh(): Promise<void> {
    const started = performance.now();
    const result = await this.getAvailability.call();
    // Read after the await: a court or time chosen during the fetch is in this state and must
    // survive. A reply that finds no ready form is dropped.
    const state = this.state;
    if (!(state instanceof SportsFormReady)) return;
    if (!result.isSuccess) {
      this.emit(state.copyWith({ isRefreshing: false }));
      return;
    }
    debugLog.writer()?.(`[PERF] sports bg refresh in ${micros(started)}µs`);
    const availability = result.value;
    // The lists are worked out again for the chosen court. Chosen times stay as they are;
    // createBooking later checks them against the new document.
    const lists = state.selectedCourt ? this.quietLists(availability, state.selectedCourt, state.selectedDate) : none;
    this.emit(state.copyWith({ availability, isRefreshing: false, ...lists }));
  }

  /** The form to change: the form itself, or the form behind a refusal. */
  private editableForm(): SportsFormReady | undefined {
    const state = this.state;
    if (state instanceof SportsFormReady) return state;
    if (state instanceof SportsSubmitError) return state.toForm();
    return undefined;
  }

  /** The court's hours on a date; a document whose times cannot be read says so instead. */
  private listsFor(form: SportsFormFields, court: CourtEntity, date: Date): Lists | undefined {
    try {
      return this.computeLists(form.availability, court, date);
    } catch (error) {
      console.warn('[sports] the hours of court', court.id, 'cannot be worked out', error);
      // The failing court and date stay selected so the message matches what was picked, while
      // times and lists from the earlier choice are emptied.
      const fields = { ...fieldsOf(form), selectedCourt: court, selectedDate: date, selectedTimeStart: undefined, selectedTimeEnd: undefined, ...none };
      this.emit(new SportsSubmitError(sportsBookingTexts.ar.slotsUnreadable, fields));
      return undefined;
    }
  }

  private computeLists(availability: SportsAvailabilityEntity, court: CourtEntity, date: Date): Lists {
    // Read once, so both lists are cut off at the same moment.
    const now = this.now();
    return { availableSlots: generateSlots(availability, court.id, date, now), bookedHours: generateBookedHours(availability, court.id, date, now) };
  }

  private quietLists(availability: SportsAvailabilityEntity, court: CourtEntity, date: Date): Lists {
    // Used by refreshes, where nobody has just made a choice: unreadable times empty the lists
    // without raising a message.
    try {
      return this.computeLists(availability, court, date);
    } catch {
      return none;
    }
  }

  private rangeFree(form: SportsFormFields, court: CourtEntity, start: string, end: string): boolean {
    try {
      return form.availability.isRangeFree(court.id, form.selectedDate, start, end);
    } catch {
      // A range that cannot be judged counts as taken, so nothing is sent for it.
      return false;
    }
  }

  private applyLiveBookings(courtId: number, date: Date, lists: Lists): void {
    void this.doApplyLiveBookings(courtId, date, lists).catch(() => undefined);
  }

  /** Hours booked since the document was fetched; applied only while the same court and date are chosen. */
  private async doApplyLiveBookings(courtId: number, date: Date, lists: Lists): Promise<void> {
    const result = await this.getBookingsList.call(courtId, formatIsoDate(date));
    // Without an answer, or with no bookings in it, the hours from the document stand and chosen
    // times are kept.
    if (!result.isSuccess || result.value.length === 0) return;
    const state = this.state;
    if (!(state instanceof SportsFormReady)) return;
    if (state.selectedCourt?.id !== courtId || state.selectedDate.getTime() !== date.getTime()) return;
    const limit = pastMinsForDate(date, this.now());
    // With a limit of 1020 minutes (17:00), a live "16:00" at 960 is left out and an "18:00" at
    // 1080 stays, so past hours are not added as booked.
    const live = new Set(limit === undefined ? result.value : result.value.filter((hour) => toMins(hour) >= limit));
    // A live "18:00" takes the slot starting then out of the list and joins the booked starts; the
    // set removes a repeat of one the document already had. Sorting as text gives time order
    // because "HH:mm" is zero-padded. A time picked while the reply was under way may be among
    // those now taken, so the times are cleared.
    this.emit(
      state.copyWith({
        availableSlots: lists.availableSlots.filter((label) => !live.has(slotStart(label))),
        bookedHours: [...new Set([...lists.bookedHours, ...live])].sort(),
        clearTimes: true,
      }),
    );
  }

  private silentRefreshSlots(): void {
    void this.doSilentRefresh().catch(() => undefined);
  }

  private async doSilentRefresh(): Promise<void> {
    const result = await this.getAvailability.call();
    if (!result.isSuccess) return;
    const availability = result.value;
    const state = this.state;
    // The refusal counts too, since it is the state on screen when this refresh is started; the
    // remaining states hold no lists.
    if (!(state instanceof SportsFormReady) && !(state instanceof SportsSubmitError)) return;
    const lists = state.selectedCourt ? this.quietLists(availability, state.selectedCourt, state.selectedDate) : none;
    if (state instanceof SportsFormReady) this.emit(state.copyWith({ availability, ...lists }));
    else this.emit(new SportsSubmitError(state.message, { ...fieldsOf(state), availability, ...lists }));
  }
}
