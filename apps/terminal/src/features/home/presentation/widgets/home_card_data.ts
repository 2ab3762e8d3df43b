import { Routes } from '../../../../config/routing/route_names';
import type { IconName } from '../../../../core/widgets/icons';

/** One service of the home grid; its label and its colours are named after the service. */
export interface HomeCardData {
  readonly service: 'entry' | 'sports' | 'pool' | 'bookings' | 'reports';
  readonly icon: IconName;
  readonly route: string;
  /** A sale: with cash control on, it waits for an open shift. */
  readonly sale: boolean;
}

export const homeCards: readonly HomeCardData[] = [
  { service: 'entry', icon: 'ticket', route: Routes.entryBooking, sale: true },
  { service: 'sports', icon: 'racket', route: Routes.sportsBooking, sale: true },
  { service: 'pool', icon: 'pool', route: Routes.poolBooking, sale: true },
  { service: 'bookings', icon: 'list', route: Routes.bookings, sale: false },
  { service: 'reports', icon: 'chart', route: Routes.cashierPayments, sale: false },
];
