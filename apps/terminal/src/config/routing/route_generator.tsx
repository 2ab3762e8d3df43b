/*
 * Turns a route name and its arguments into the page that PageStack shows. getRoute finds the name
 * in the table and calls its builder, which checks the argument where the screen takes one and
 * returns either a bare render function or a build and loading pair; an unknown name or a thrown
 * error becomes a message page instead. The first screens and the title texts are imported
 * statically, while the other screens and their feature registrations load on first render, so a
 * title can show before its screen's code is there.
 */
import type { ReactNode } from 'react';
import { useLanguage } from '../../core/l10n/language_context';
import type { Language } from '../../core/l10n/text_catalogue';
import { entryBookingTitleTexts } from '../../features/entry_booking/presentation/l10n/entry_booking_title_texts';
import { LoginScreen } from '../../features/auth/login/presentation/screens/login_screen';
import { HomeScreen } from '../../features/home/presentation/screens/home_screen';
import { PosPairingScreen } from '../../features/pos_setup/presentation/screens/pos_pairing_screen';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
import type { BookingReceiptData } from '../../core/models/booking_receipt_data';
import { sportsBookingTitleTexts } from '../../features/sports_booking/presentation/l10n/sports_booking_title_texts';
import { poolBookingTitleTexts } from '../../features/pool_booking/presentation/l10n/pool_booking_title_texts';
import { pendingBookingsTitleTexts } from '../../features/pending_bookings/presentation/l10n/pending_bookings_title_texts';
import { DeferredFeatures } from '../di/deferred_features';
import { sl } from '../di/injection';
import { lazyScreen } from './lazy_screen';
import type { PageRoute, RouteSettings } from './page_stack';
import { PageLoading, RouteErrorPage, UndefinedRoutePage } from './route_pages';
import { Routes } from './route_names';

/**
 * A bare function is an eagerly imported screen with no loading state of its own; the object form
 * can carry one. The outer call resolves the route and the function it yields renders the page,
 * possibly many times, so argument checks belong in the outer call.
 */
type Builder = (settings: RouteSettings) => Omit<PageRoute, 'settings'> | (() => ReactNode);

/** Screens beyond the first ones a terminal shows; each arrives as its own chunk. */
export const LazyScreens = {
  entryBooking: lazyScreen(
    () => import('../../features/entry_booking/presentation/screens/entry_booking_screen').then((m) => m.EntryBookingScreen),
    () => sl.load(DeferredFeatures.entryBooking, DeferredFeatures.printing),
  ),
  poolBooking: lazyScreen(
    () => import('../../features/pool_booking/presentation/screens/pool_booking_screen').then((m) => m.PoolBookingScreen),
    () => sl.load(DeferredFeatures.poolBooking),
  ),
  sportsBooking: lazyScreen(
    () => import('../../features/sports_booking/presentation/screens/sports_booking_screen').then((m) => m.SportsBookingScreen),
    () => sl.load(DeferredFeatures.sportsBooking),
  ),
  bookingReceipt: lazyScreen(
    () => import('../../features/shared/presentation/screens/booking_receipt_screen').then((m) => m.BookingReceiptScreen),
    () => sl.load(DeferredFeatures.printing),
  ),
  bookings: lazyScreen(
    () => import('../../features/bookings/presentation/screens/bookings_screen').then((m) => m.BookingsScreen),
    () => sl.load(DeferredFeatures.bookings),
  ),
  bookingDetails: lazyScreen(
    () => import('../../features/bookings/presentation/screens/booking_details_screen').then((m) => m.BookingDetailsScreen),
    () => sl.load(DeferredFeatures.bookings, DeferredFeatures.printing),
  ),
  dailyReport: lazyScreen(
    () => import('../../features/daily_report/presentation/screens/daily_report_screen').then((m) => m.DailyReportScreen),
    () => sl.load(DeferredFeatures.dailyReport, DeferredFeatures.printing),
  ),
  scan: lazyScreen(() => import('../../features/scan/presentation/screens/scan_screen').then((m) => m.ScanScreen)),
  pendingBookings: lazyScreen(
    () => import('../../features/pending_bookings/presentation/screens/pending_bookings_screen').then((m) => m.PendingBookingsScreen),
    () => sl.load(DeferredFeatures.pendingBookings),
  ),
};

/**
 * A component, not a plain function call, because useLanguage is a hook; the title is looked up at
 * render and follows the language in use. Without a title the heading stays empty.
 */
function LoadingTitled({ title }: { title?: (language: Language) => string }) {
  const language = useLanguage();
  return <PageLoading title={title?.(language)} />;
}

/** A lazy screen's page: its title, if it has one, and the loading dots until the chunk is there. */
const lazyPage = (build: () => ReactNode, title?: (language: Language) => string): Omit<PageRoute, 'settings'> => ({
  build,
  loading: () => <LoadingTitled title={title} />,
});

/**
 * Any string passes, an empty one included. Otherwise the error names the type: 42 gives 'got
 * number', undefined 'got nothing', and null 'got object', as typeof null is 'object'.
 */
const asText = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError(`Expected a booking reference (text), got ${value === undefined ? 'nothing' : typeof value}`);
  return value;
};

/**
 * Only reference is checked at run time; the other fields rest on the caller passing a
 * BookingReceiptData. The null test is needed because typeof null is also 'object', and reading
 * reference from null would throw an error with another message.
 */
const asReceiptData = (value: unknown): BookingReceiptData => {
  const reference = typeof value === 'object' && value !== null ? (value as Partial<BookingReceiptData>).reference : undefined;
  if (typeof reference !== 'string') throw new TypeError('Expected the receipt of a booking');
  return value as BookingReceiptData;
};

// In the order of the route table; arguments are converted here, while resolving.
const table: readonly [string, Builder][] = [
  [Routes.splash, () => () => <SplashScreen />],
  [Routes.login, () => () => <LoginScreen />],
  [Routes.home, () => () => <HomeScreen />],
  [Routes.entryBooking, () => lazyPage(() => <LazyScreens.entryBooking />, (language) => entryBookingTitleTexts[language].entryTicket)],
  [Routes.poolBooking, () => lazyPage(() => <LazyScreens.poolBooking />, (language) => poolBookingTitleTexts[language].title)],
  [Routes.sportsBooking, () => lazyPage(() => <LazyScreens.sportsBooking />, (language) => sportsBookingTitleTexts[language].title)],
  [
    Routes.bookingReceipt,
    (settings) => {
      // Converted outside the build closure, so a wrong argument throws inside getRoute's try;
      // within the closure it would throw during rendering, past that catch.
      const data = asReceiptData(settings.arguments);
      return lazyPage(() => <LazyScreens.bookingReceipt data={data} />);
    },
  ],
  [Routes.bookings, () => lazyPage(() => <LazyScreens.bookings />)],
  [
    Routes.bookingDetails,
    (settings) => {
      const reference = asText(settings.arguments);
      return lazyPage(() => <LazyScreens.bookingDetails reference={reference} />);
    },
  ],
  [Routes.cashierPayments, () => lazyPage(() => <LazyScreens.dailyReport />)],
  [Routes.posSetup, () => () => <PosPairingScreen />],
  [Routes.scan, () => lazyPage(() => <LazyScreens.scan />)],
  [Routes.pendingBookings, () => lazyPage(() => <LazyScreens.pendingBookings />, (language) => pendingBookingsTitleTexts[language].title)],
];

export const RouteGenerator = {
  // Calls its siblings through RouteGenerator instead of this, so getRoute can be passed on its
  // own as PageStack's resolver.
  getRoute(settings: RouteSettings): PageRoute {
    // Covers resolving only. A chunk or registration that fails to load rejects later, when React
    // renders the lazy screen, and does not reach this catch.
    try {
      const entry = table.find(([name]) => name === settings.name);
      if (!entry) return RouteGenerator.unDefinedRoute(settings);
      const page = entry[1](settings);
      // The bare function form sets no loading, so PageStackView would fall back to an untitled
      // PageLoading for it.
      return typeof page === 'function' ? { settings, build: page } : { settings, ...page };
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
