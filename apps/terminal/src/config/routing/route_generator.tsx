import type { ReactNode } from 'react';
import { EntryBookingScreen } from '../../features/entry_booking/presentation/screens/entry_booking_screen';
import { LoginScreen } from '../../features/auth/login/presentation/screens/login_screen';
import { HomeScreen } from '../../features/home/presentation/screens/home_screen';
import { PosPairingScreen } from '../../features/pos_setup/presentation/screens/pos_pairing_screen';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
import type { BookingReceiptData } from '../../core/models/booking_receipt_data';
import { LazyBookingReceiptScreen } from './lazy_pages';
import type { PageRoute, RouteSettings } from './page_stack';
import { RouteErrorPage, UndefinedRoutePage } from './route_pages';
import { Routes } from './route_names';

type Builder = (settings: RouteSettings) => () => ReactNode;

const asText = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError(`Expected a booking reference (text), got ${value === undefined ? 'nothing' : typeof value}`);
  return value;
};

const asReceiptData = (value: unknown): BookingReceiptData => {
  const reference = typeof value === 'object' && value !== null ? (value as Partial<BookingReceiptData>).reference : undefined;
  if (typeof reference !== 'string') throw new TypeError('Expected the receipt of a booking');
  return value as BookingReceiptData;
};

const notBuiltYet: Builder = () => () => <UndefinedRoutePage />;

// In the order of the route table; arguments are converted here, while resolving.
const table: readonly [string, Builder][] = [
  [Routes.splash, () => () => <SplashScreen />],
  [Routes.login, () => () => <LoginScreen />],
  [Routes.home, () => () => <HomeScreen />],
  [Routes.entryBooking, () => () => <EntryBookingScreen />],
  [Routes.poolBooking, notBuiltYet],
  [Routes.sportsBooking, notBuiltYet],
  [
    Routes.bookingReceipt,
    (settings) => {
      const data = asReceiptData(settings.arguments);
      return () => <LazyBookingReceiptScreen data={data} />;
    },
  ],
  [Routes.bookings, notBuiltYet],
  [
    Routes.bookingDetails,
    (settings) => {
      asText(settings.arguments);
      return () => <UndefinedRoutePage />;
    },
  ],
  [Routes.cashierPayments, notBuiltYet],
  [Routes.posSetup, () => () => <PosPairingScreen />],
  [Routes.scan, notBuiltYet],
];

export const RouteGenerator = {
  getRoute(settings: RouteSettings): PageRoute {
    try {
      const entry = table.find(([name]) => name === settings.name);
      if (!entry) return RouteGenerator.unDefinedRoute(settings);
      return { settings, build: entry[1](settings) };
    } catch (error) {
      return RouteGenerator.errorRoute(settings, error instanceof Error ? error.message : String(error));
    }
  },

  unDefinedRoute(settings: RouteSettings): PageRoute {
    return { settings, build: () => <UndefinedRoutePage /> };
  },

  errorRoute(settings: RouteSettings, message: string): PageRoute {
    return { settings, build: () => <RouteErrorPage message={message} /> };
  },
};
