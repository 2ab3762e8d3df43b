/*
 * Checks which page RouteGenerator.getRoute gives for a route name and its arguments. Screens are
 * compared by component identity through screenOf, which loads a lazy screen's chunk without
 * rendering it, so no screen has to run. Only the loading states and the two message pages are
 * rendered, and there the headings and texts are read.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { EntryBookingScreen } from '../../features/entry_booking/presentation/screens/entry_booking_screen';
import { HomeScreen } from '../../features/home/presentation/screens/home_screen';
import { LoginScreen } from '../../features/auth/login/presentation/screens/login_screen';
import { PosPairingScreen } from '../../features/pos_setup/presentation/screens/pos_pairing_screen';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
import { poolReceipt } from '../../core/models/booking_receipt_fixtures';
import { BookingReceiptScreen } from '../../features/shared/presentation/screens/booking_receipt_screen';
import { BookingsScreen } from '../../features/bookings/presentation/screens/bookings_screen';
import { BookingDetailsScreen } from '../../features/bookings/presentation/screens/booking_details_screen';
import { DailyReportScreen } from '../../features/daily_report/presentation/screens/daily_report_screen';
import { ScanScreen } from '../../features/scan/presentation/screens/scan_screen';
import { SportsBookingScreen } from '../../features/sports_booking/presentation/screens/sports_booking_screen';
import type { LazyScreen } from './lazy_screen';
import { PoolBookingScreen } from '../../features/pool_booking/presentation/screens/pool_booking_screen';
import { LazyScreens, RouteGenerator } from './route_generator';
import { Routes } from './route_names';
import { InPage } from '../../../test/in_page';

/** The component a page renders at its top; for a lazy screen, the one its chunk holds. */
async function screenOf(page: ReactNode): Promise<unknown> {
  if (!isValidElement(page)) return undefined;
  // lazyScreen attaches load to the lazy component; a plain component has none and is its own
  // answer. Calling load fetches only the chunk and skips the registrations that opening the
  // screen would trigger.
  const type = page.type as Partial<LazyScreen>;
  return type.load ? type.load() : page.type;
}

describe('RouteGenerator.getRoute', () => {
  // Every screen of the route table, each on its own page.
  it.each<[string, unknown]>([
    [Routes.splash, SplashScreen],
    [Routes.login, LoginScreen],
    [Routes.home, HomeScreen],
    [Routes.entryBooking, EntryBookingScreen],
    [Routes.poolBooking, PoolBookingScreen],
    [Routes.sportsBooking, SportsBookingScreen],
    [Routes.bookings, BookingsScreen],
    [Routes.cashierPayments, DailyReportScreen],
    [Routes.posSetup, PosPairingScreen],
    [Routes.scan, ScanScreen],
  ])('opens %s on its page', async (name, component) => {
    const route = RouteGenerator.getRoute({ name });

    expect(route.settings.name).toBe(name);
    // A dynamic import yields the same module as the static import above, so the very same
    // component object is expected.
    expect(await screenOf(route.build())).toBe(component);
  });

  it('loads the court screen as a chunk of its own, its page titled while the chunk arrives', async () => {
    const route = RouteGenerator.getRoute({ name: Routes.sportsBooking });
    // The lazy wrapper itself is compared, which needs no chunk.
    expect((route.build() as { type: unknown }).type).toBe(LazyScreens.sportsBooking);
    // PageLoading contains a back button whose useNavigator throws outside a page, so the loading
    // state is rendered in InPage.
    render(<InPage>{route.loading?.()}</InPage>);
    expect(screen.getByRole('heading', { name: 'حجز الملاعب الرياضية' })).toBeTruthy();
  });

  it('loads the entry screen as a chunk of its own, its page titled while the chunk arrives', async () => {
    const route = RouteGenerator.getRoute({ name: Routes.entryBooking });
    expect((route.build() as { type: unknown }).type).toBe(LazyScreens.entryBooking);

    render(<InPage>{route.loading?.()}</InPage>);

    expect(screen.getByRole('heading', { name: 'تذكرة الدخول' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Names match by strict equality: a trailing slash, a missing slash, a capital letter and
  // '/cashier-payment' without its final s each miss the table.
  it.each(['/login/', 'login', '/Login', '/cashier-payment', '', '/unknown'])('opens %j, outside the table, on the "No Route Found" page', (name) => {
    render(<>{RouteGenerator.getRoute({ name }).build()}</>);

    // Title and text are the same words, so the heading role and the p selector tell them apart.
    expect(screen.getByRole('heading', { name: 'No Route Found' })).toBeTruthy();
    expect(screen.getByText('No Route Found', { selector: 'p' })).toBeTruthy();
  });

  // asText throws while getRoute resolves, and getRoute turns the message into an error page. A
  // missing argument is reported as nothing, other types by typeof, so 42 gives number.
  it.each([
    ['a number', 42, 'Expected a booking reference (text), got number'],
    ['no argument', undefined, 'Expected a booking reference (text), got nothing'],
    ['an object', { reference: 'BK-20240601-0042' }, 'Expected a booking reference (text), got object'],
  ])('opens "/booking-details" with %s on the "Route Error" page with the failure text', (_, argument, message) => {
    const route = RouteGenerator.getRoute({ name: Routes.bookingDetails, arguments: argument });
    render(<>{route.build()}</>);

    expect(screen.getByRole('heading', { name: 'Route Error' })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('opens "/booking-receipt" with its receipt, and on the "Route Error" page without one', async () => {
    const route = RouteGenerator.getRoute({ name: Routes.bookingReceipt, arguments: poolReceipt });
    expect(await screenOf(route.build())).toBe(BookingReceiptScreen);
    // The receipt reaches the screen as the same object, not a copy.
    expect((route.build() as { props: { data: unknown } }).props.data).toBe(poolReceipt);
    // 'BK-1' is not an object, so asReceiptData reads no reference from it and throws.
    render(<>{RouteGenerator.getRoute({ name: Routes.bookingReceipt, arguments: 'BK-1' }).build()}</>);
    expect(screen.getByText('Expected the receipt of a booking')).toBeTruthy();
  });

  it('accepts a booking reference for "/booking-details" while resolving', async () => {
    const route = RouteGenerator.getRoute({ name: Routes.bookingDetails, arguments: 'BK-20240601-0042' });

    // The settings keep the argument as it was passed; the checked value travels separately, as
    // the reference prop.
    expect(route.settings.arguments).toBe('BK-20240601-0042');
    expect(await screenOf(route.build())).toBe(BookingDetailsScreen);
    expect((route.build() as { props: { reference: unknown } }).props.reference).toBe('BK-20240601-0042');
  });
});
