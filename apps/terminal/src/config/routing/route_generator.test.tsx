import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { EntryBookingScreen } from '../../features/entry_booking/presentation/screens/entry_booking_screen';
import { HomeScreen } from '../../features/home/presentation/screens/home_screen';
import { LoginScreen } from '../../features/auth/login/presentation/screens/login_screen';
import { PosPairingScreen } from '../../features/pos_setup/presentation/screens/pos_pairing_screen';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
import { poolReceipt } from '../../core/models/booking_receipt_fixtures';
import { LazyBookingReceiptScreen } from './lazy_pages';
import { RouteGenerator } from './route_generator';
import { Routes } from './route_names';
import { UndefinedRoutePage } from './route_pages';

/** The component a page renders at its top. */
function screenOf(page: ReactNode): unknown {
  return isValidElement(page) ? page.type : undefined;
}

describe('RouteGenerator.getRoute', () => {
  // Screens that have not landed yet open the "No Route Found" page; each row changes when its screen lands.
  it.each<[string, unknown]>([
    [Routes.splash, SplashScreen],
    [Routes.login, LoginScreen],
    [Routes.home, HomeScreen],
    [Routes.entryBooking, EntryBookingScreen],
    [Routes.poolBooking, UndefinedRoutePage],
    [Routes.sportsBooking, UndefinedRoutePage],
    [Routes.bookings, UndefinedRoutePage],
    [Routes.cashierPayments, UndefinedRoutePage],
    [Routes.posSetup, PosPairingScreen],
    [Routes.scan, UndefinedRoutePage],
  ])('opens %s on its page', (name, component) => {
    const route = RouteGenerator.getRoute({ name });

    expect(route.settings.name).toBe(name);
    expect(screenOf(route.build())).toBe(component);
  });

  it.each(['/login/', 'login', '/Login', '/cashier-payment', '', '/unknown'])('opens %j, outside the table, on the "No Route Found" page', (name) => {
    render(<>{RouteGenerator.getRoute({ name }).build()}</>);

    expect(screen.getByRole('heading', { name: 'No Route Found' })).toBeTruthy();
    expect(screen.getByText('No Route Found', { selector: 'p' })).toBeTruthy();
  });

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

  it('opens "/booking-receipt" with its receipt, and on the "Route Error" page without one', () => {
    const route = RouteGenerator.getRoute({ name: Routes.bookingReceipt, arguments: poolReceipt });
    expect(screenOf(route.build())).toBe(LazyBookingReceiptScreen);
    expect((route.build() as { props: { data: unknown } }).props.data).toBe(poolReceipt);
    render(<>{RouteGenerator.getRoute({ name: Routes.bookingReceipt, arguments: 'BK-1' }).build()}</>);
    expect(screen.getByText('Expected the receipt of a booking')).toBeTruthy();
  });

  it('accepts a booking reference for "/booking-details" while resolving', () => {
    const route = RouteGenerator.getRoute({ name: Routes.bookingDetails, arguments: 'BK-20240601-0042' });

    expect(route.settings.arguments).toBe('BK-20240601-0042');
    expect(screenOf(route.build())).toBe(UndefinedRoutePage);
  });
});
