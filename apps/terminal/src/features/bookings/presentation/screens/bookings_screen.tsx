import { sl } from '../../../../config/di/injection';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { BookingsTokens } from '../../bookings_tokens';
import { BookingsView } from './bookings_view';

/** The page of "/bookings": a new state holder that starts with the first page, no filters. */
export function BookingsScreen() {
  const stack = useNavigator();
  const cubit = useCubit(() => {
    const created = sl.get(BookingsTokens.bookingsCubit);
    void created.loadBookings();
    return created;
  });
  return <BookingsView cubit={cubit} openDetails={(reference) => stack.push(Routes.bookingDetails, reference)} />;
}
