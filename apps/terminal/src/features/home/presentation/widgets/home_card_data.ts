import { Routes } from '../../../../config/routing/route_names';
import type { IconName } from '../../../../core/widgets/icons';

/** One service of the home grid; its label and its colours are named after the service. */
export interface HomeCardData {
  readonly service: 'entry' | 'sports' | 'pool' | 'bookings' | 'reports';
  readonly icon: IconName;
  readonly route: string;
}

export const homeCards: readonly HomeCardData[] = [
  { service: 'entry', icon: 'ticket', route: Routes.entryBooking },
  { service: 'sports', icon: 'racket', route: Routes.sportsBooking },
  { service: 'pool', icon: 'pool', route: Routes.poolBooking },
  { service: 'bookings', icon: 'list', route: Routes.bookings },
  { service: 'reports', icon: 'chart', route: Routes.cashierPayments },
];
