import { failureText, FailureTextSets } from '../../../../config/error/failure_texts';
import { Cubit } from '../../../../core/bloc/cubit';
import type { BookingFilters } from '../../domain/entities/get_bookings_params';
import type { GetBookingsUseCase } from '../../domain/use_cases/get_bookings_use_case';
import { BookingsError, BookingsInitial, BookingsLoading, BookingsSuccess, type BookingsState } from './bookings_state';

const perPage = 20;
export const searchDebounceMs = 400;

/** The three filters of the sheet; the search text is kept apart. */
export type SheetFilters = Omit<BookingFilters, 'search'>;

/**
 * The bookings list: first page, further pages on scroll, the debounced search and the filter sheet.
 * Only the reply of the latest first-page load is shown: an older search or page that answers late is dropped.
 */
export class BookingsCubit extends Cubit<BookingsState> {
  private loaded: BookingFilters = {};
  private sheet: SheetFilters = {};
  private searchInForce: string | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(private readonly getBookings: GetBookingsUseCase) {
    super(new BookingsInitial());
    this.addDisposer(() => clearTimeout(this.searchTimer));
  }

  /** The filters of the sheet in force. */
  get filters(): SheetFilters {
    return this.sheet;
  }

  get hasFilters(): boolean {
    return Object.values(this.sheet).some((value) => value !== undefined);
  }

  get search(): string | undefined {
    return this.searchInForce;
  }

  async loadBookings(filters: BookingFilters = {}): Promise<void> {
    this.loaded = { ...filters };
    const generation = ++this.generation;
    this.emit(new BookingsLoading());
    const result = await this.getBookings.call({ page: 1, perPage, ...this.loaded });
    if (generation !== this.generation) return;
    result.when({
      success: (page) => this.emit(new BookingsSuccess(page.bookings, page.currentPage, page.lastPage, false)),
      error: (failure) => this.emit(new BookingsError(failureText(failure, FailureTextSets.general))),
    });
  }

  /** The next page with the filters of the last first-page load; a failure leaves the list as it was. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!(s instanceof BookingsSuccess) || s.currentPage >= s.lastPage || s.isLoadingMore) return;
    const generation = this.generation;
    this.emit(s.copyWith({ isLoadingMore: true }));
    const result = await this.getBookings.call({ page: s.currentPage + 1, perPage, ...this.loaded });
    if (generation !== this.generation) return;
    result.when({
      success: (page) => this.emit(new BookingsSuccess([...s.bookings, ...page.bookings], page.currentPage, page.lastPage, false)),
      error: () => this.emit(s.copyWith({ isLoadingMore: false })),
    });
  }

  /** Page 1 with the sheet's filters and the search in force. */
  reload(): Promise<void> {
    return this.loadBookings({ ...this.sheet, search: this.searchInForce });
  }

  /** Every edit of the field restarts the wait; what is searched is the trimmed text once typing pauses. */
  searchChanged(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      const search = text.trim() === '' ? undefined : text.trim();
      if (search === this.searchInForce) return;
      this.searchInForce = search;
      void this.reload();
    }, searchDebounceMs);
  }

  applyFilters(filters: SheetFilters): Promise<void> {
    this.sheet = { facilityType: filters.facilityType, paymentStatus: filters.paymentStatus, paymentMethod: filters.paymentMethod };
    return this.reload();
  }

  clearFilters(): Promise<void> {
    this.sheet = {};
    return this.reload();
  }

  /** Opens a booking's details; back on the list, page 1 is loaded again so a payment made there shows at once. */
  async openDetails(reference: string, open: (reference: string) => Promise<unknown>): Promise<void> {
    await open(reference);
    if (!this.isClosed) await this.reload();
  }
}
