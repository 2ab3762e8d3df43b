import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitListener } from '../bloc/cubit_hooks';
import type { NetworkStatus } from '../network/network_status';
import { useNetworkStatusCubit } from '../network/network_status_context';
import { AppColors, u } from '../theme/app_theme';
import { Icon } from './icons';

export const BANNER_HIDE_AFTER_MS = 3000;

const content = {
  online: { background: AppColors.success, icon: 'wifi', text: 'تم استعادة الاتصال' },
  offline: { background: AppColors.error, icon: 'wifiOff', text: 'لا يوجد اتصال — يتم استخدام البيانات المحلية' },
} as const;

interface Shown {
  readonly status: NetworkStatus;
  readonly expanded: boolean;
}

/** A strip above the child that tells the cashier whether the server is reachable; the child fills the rest. */
export function NetworkStatusBanner({ children }: { children: ReactNode }) {
  const cubit = useNetworkStatusCubit();
  // A page opened while already offline says so at once instead of waiting for the next change.
  const [shown, setShown] = useState<Shown>(() =>
    cubit.state === 'offline' ? { status: 'offline', expanded: true } : { status: 'online', expanded: false },
  );
  const shownStatus = useRef(shown.status);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (next: Shown) => {
    shownStatus.current = next.status;
    setShown(next);
  };

  useCubitListener(cubit, (status) => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    if (status === 'online' && shownStatus.current !== 'online') {
      show({ status: 'online', expanded: true });
      hideTimer.current = setTimeout(() => show({ status: 'online', expanded: false }), BANNER_HIDE_AFTER_MS);
    } else if (status === 'online') {
      show({ status: 'online', expanded: false });
    } else {
      show({ status: 'offline', expanded: true });
    }
  });

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const look = content[shown.status];
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        role="status"
        aria-live="polite"
        aria-hidden={!shown.expanded}
        data-network-status={shown.status}
        style={{
          flexShrink: 0,
          height: shown.expanded ? u(36) : 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(8),
          padding: `0 ${u(12)}`,
          background: look.background,
          color: '#fff',
          fontSize: u(13),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          // Invisible only after the collapse, so the strip is seen shrinking away.
          visibility: shown.expanded ? 'visible' : 'hidden',
          transition: shown.expanded ? 'height 300ms ease-out' : 'height 300ms ease-out, visibility 0s linear 300ms',
        }}
      >
        <Icon name={look.icon} color="#fff" size={u(18)} />
        <span>{look.text}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</div>
    </div>
  );
}
