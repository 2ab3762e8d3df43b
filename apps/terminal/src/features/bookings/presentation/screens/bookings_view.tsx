/*
 * Draws the bookings page: a header with a filter button, a search field, and a body that depends
 * on the cubit's current state. State flows one way: the component re-renders on what
 * useCubitState delivers, and taps, scrolls and typing go back as cubit calls. Only the typed
 * search text is held here. Filters are edited in a sheet on the page's overlays, and its result
 * picks which cubit method runs. The cubit and the way to open a booking's details both come from
 * the caller.
 */
import { useState, type UIEvent } from 'react';
import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { Icon } from '../../../../core/widgets/icons';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import type { BookingsCubit } from '../cubit/bookings_cubit';
import { BookingsError, BookingsSuccess } from '../cubit/bookings_state';
import { bookingsTexts } from '../l10n/bookings_texts';
import { BookingCardWidget } from '../widgets/booking_card_widget';
import { FilterSheet, type FilterSheetResult } from '../widgets/filter_sheet';
import styles from './bookings_screen.module.css';

/** How close to the end of the list a scroll asks for the next page. */
const loadMoreWithinPx = 200;

/** Renders the list's states and forwards the cashier's actions to the state holder. */
export function BookingsView({ cubit, openDetails }: { cubit: BookingsCubit; openDetails: (reference: string) => Promise<unknown> }) {
  const t = useTexts(bookingsTexts);
  const state = useCubitState(cubit);
  const overlays = usePageOverlays();
  // Holds what the input shows, apart from the cubit's own search value, so both have to be set
  // together on each change and on clearing.
  const [text, setText] = useState('');

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const area = event.currentTarget;
    // With a scrollHeight of 2000 and a clientHeight of 600, this holds from a scrollTop of 1200
    // on. Each scroll event inside that zone calls loadMore again, so one pass to the end can make
    // several calls.
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - loadMoreWithinPx) void cubit.loadMore();
  };

  const openFilters = async () => {
    // Resolves with whatever the sheet passes to onDone. A result that is undefined matches
    // neither branch below, which leaves the current filters as they are.
    const result = await overlays.show<FilterSheetResult>('sheet', (close) => <FilterSheet initial={cubit.filters} onDone={close} />);
    if (result?.kind === 'apply') void cubit.applyFilters(result.filters);
    else if (result?.kind === 'clearAll') void cubit.clearFilters();
  };

  // The order of the checks matters: bookings may be read only once the state is known to be
  // BookingsSuccess.
  const body = () => {
    if (state instanceof BookingsError) {
      return (
        <div className={styles.message} role="alert">
          <Icon name="error" size={48} />
          <p>{state.message || t.unexpected}</p>
          <button type="button" className={styles.action} onClick={() => void cubit.reload()}>
            {t.retry}
          </button>
        </div>
      );
    }
    // Every state that is neither an error nor a success shows the spinner, so a newly added state
    // class would appear as loading until it gets its own branch.
    if (!(state instanceof BookingsSuccess)) {
      return (
        <div className={styles.message} aria-busy="true">
          <span className="spinner dark" />
        </div>
      );
    }
    // An empty success has no PullToRefresh around it, so the button is the way to reload here.
    if (state.bookings.length === 0) {
      return (
        <div className={styles.message}>
          <Icon name="inbox" size={48} />
          <p>{t.empty}</p>
          <button type="button" className={styles.link} onClick={() => void cubit.reload()}>
            {t.refresh}
          </button>
        </div>
      );
    }
    return (
      <div className={styles.list} data-testid="bookings-list">
        <PullToRefresh onRefresh={() => void cubit.reload()} onScroll={onScroll}>
          {state.bookings.map((booking) => (
            <BookingCardWidget key={booking.reference} booking={booking} onTap={() => void cubit.openDetails(booking.reference, openDetails)} />
          ))}
          {state.isLoadingMore && (
            <div className={styles.more} aria-busy="true">
              <span className="spinner dark" />
            </div>
          )}
        </PullToRefresh>
      </div>
    );
  };

  // The filter dot and the clear button read hasFilters and search from the cubit itself, not from
  // state, so they change on screen only when something re-renders this component.
  return (
    <>
      <header className="app-bar">
        <AppBackButton />
        <h1 className={styles.title}>{t.title}</h1>
        <button type="button" className="icon-button" aria-label={t.filter} onClick={() => void openFilters()}>
          <span className={styles.filterIcon}>
            <Icon name="filter" />
            {cubit.hasFilters && <span className={styles.dot} data-testid="filter-dot" />}
          </span>
        </button>
      </header>
      <label className={styles.search}>
        <Icon name="search" size={20} />
        <input
          type="search"
          dir="rtl"
          value={text}
          placeholder={t.searchHint}
          aria-label={t.searchHint}
          onChange={(event) => {
            setText(event.target.value);
            // The cubit gets the value from the event, because text still holds the previous
            // string until the next render.
            cubit.searchChanged(event.target.value);
          }}
        />
        {cubit.search !== undefined && (
          <button
            type="button"
            className="icon-button"
            aria-label={t.clearSearch}
            onClick={() => {
              setText('');
              // Clearing passes an empty string through the same path as typing; the button itself
              // shows only while cubit.search is not undefined.
              cubit.searchChanged('');
            }}
          >
            <Icon name="close" size={18} />
          </button>
        )}
      </label>
      {body()}
    </>
  );
}
