import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { BookingReceiptData } from '../../core/models/booking_receipt_data';
import styles from './lazy_pages.module.css';

/** A page of its own chunk, loaded when first opened; the page shows its loading state meanwhile. */
function chunk<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function ChunkPage(props: P) {
    return (
      <Suspense fallback={<div className={styles.loading}>
            <span className="spinner dark" role="progressbar" />
          </div>}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const LazyBookingReceiptScreen = chunk<{ data: BookingReceiptData }>(
  async () => (await import('../../features/shared/presentation/screens/booking_receipt_screen')).BookingReceiptScreen,
);
