import { Routes } from '../../../../config/routing/route_names';
import type { IconName } from '../../../../core/widgets/icons';

/** One service of the home grid. */
export interface HomeCardData {
  readonly label: string;
  readonly icon: IconName;
  /** The tile's pale tint. */
  readonly background: string;
  /** The icon's darker colour of the same hue. */
  readonly accent: string;
  readonly route: string;
}

export const homeCards: readonly HomeCardData[] = [
  { label: 'تذكرة دخول', icon: 'ticket', background: '#FBF1E8', accent: '#C07840', route: Routes.entryBooking },
  { label: 'حجز ملاعب', icon: 'racket', background: '#E8F5E9', accent: '#2E7D32', route: Routes.sportsBooking },
  { label: 'حجز حمام سباحة', icon: 'pool', background: '#E3F2FD', accent: '#1565C0', route: Routes.poolBooking },
  { label: 'الحجوزات', icon: 'list', background: '#F3E5F5', accent: '#7B1FA2', route: Routes.bookings },
  { label: 'التقارير', icon: 'chart', background: '#FFF8E1', accent: '#B7791F', route: Routes.cashierPayments },
];
