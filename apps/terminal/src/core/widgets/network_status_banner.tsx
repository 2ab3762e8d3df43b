/*
 * Turns network status changes into a strip that stays open while offline, and on reconnection
 * turns to the online text for three seconds before it collapses. The cubit listener decides what
 * to show and owns the hide timer, while the render only maps the shown state to icon, text and
 * classes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitListener } from '../bloc/cubit_hooks';
import type { NetworkStatus } from '../network/network_status';
import { useNetworkStatusCubit } from '../network/network_status_context';
import { useTexts } from '../l10n/language_context';
import { u } from '../theme/app_theme';
import { classNames } from '../theme/class_names';
import { Icon } from './icons';
import { widgetTexts } from './l10n/widget_texts';
import styles from './network_status_banner.module.css';

export const BANNER_HIDE_AFTER_MS = 3000;

const icons = { online: 'wifi', offline: 'wifiOff' } as const;

interface Shown {
  readonly status: NetworkStatus;
  readonly expanded: boolean;
}

/** A strip above the child that tells the cashier whether the server is reachable; the child fills the rest. */
export function NetworkStatusBanner({ children }: { children: ReactNode }) {
  const cubit = useNetworkStatusCubit();
  const texts = useTexts(widgetTexts);
  // A page opened while already offline says so at once instead of waiting for the next change.
  const [shown, setShown] = useState<Shown>(() =>
    cubit.state === 'offline' ? { status: 'offline', expanded: true } : { status: 'online', expanded: false },
  );
  // Mirrors the shown status outside render state, so the listener can compare with the value
  // show() wrote last without waiting for a redraw.
  const shownStatus = useRef(shown.status);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (next: Shown) => {
    shownStatus.current = next.status;
    setShown(next);
  };

  useCubitListener(cubit, (status) => {
    // Each change cancels the pending collapse first; otherwise a drop one second after
    // reconnecting would have its offline strip folded two seconds later.
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    if (status === 'online' && shownStatus.current !== 'online') {
      show({ status: 'online', expanded: true });
      // The status stays online in the collapsed state, so text and colour do not change as the
      // strip folds.
      hideTimer.current = setTimeout(() => show({ status: 'online', expanded: false }), BANNER_HIDE_AFTER_MS);
    } else if (status === 'online') {
      // Online reported while online is already shown collapses at once, even within the three
      // seconds.
      show({ status: 'online', expanded: false });
    } else {
      show({ status: 'offline', expanded: true });
    }
  });

  // The cleanup reads the ref at unmount, so it clears the latest timer and not the one from the
  // first render.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <div className={styles.frame}>
      <div
        role="status"
        aria-live="polite"
        aria-hidden={!shown.expanded}
        data-network-status={shown.status}
        className={classNames(styles.strip, styles[shown.status], shown.expanded && styles.expanded)}
      >
        <Icon name={icons[shown.status]} size={u(18)} />
        <span>{texts[shown.status]}</span>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
