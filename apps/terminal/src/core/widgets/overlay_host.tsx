import { useSyncExternalStore } from 'react';
import { u } from '../theme/app_theme';
import { overlays, type OverlayEntry } from './overlay_store';

function Toast({ entry }: { entry: OverlayEntry }) {
  const toast = entry.toast!;
  const top = toast.position === 'top';
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        [top ? 'top' : 'bottom']: u(48),
        maxWidth: '85%',
        padding: `${u(8)} ${u(16)}`,
        borderRadius: u(20),
        background: toast.background ?? 'rgba(40,40,40,0.88)',
        color: toast.color ?? '#fff',
        fontSize: u(14),
        textAlign: 'center',
        zIndex: 40,
        pointerEvents: 'none',
      }}
    >
      {toast.text}
    </div>
  );
}

function SnackBar({ entry }: { entry: OverlayEntry }) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: u(12),
        right: u(12),
        bottom: u(16),
        padding: `${u(12)} ${u(16)}`,
        borderRadius: u(10),
        background: entry.toast!.background,
        color: '#fff',
        fontSize: u(14),
        boxShadow: '0 4px 14px rgba(0,0,0,0.25)',
        zIndex: 30,
      }}
    >
      {entry.toast!.text}
    </div>
  );
}

/** Renders the toasts and snack bars inside the app frame (dialogs and sheets belong to their page). */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, () => overlays.snapshot);
  return (
    <>
      {entries.map((entry) => {
        if (entry.kind === 'toast') return <Toast key={entry.id} entry={entry} />;
        return <SnackBar key={entry.id} entry={entry} />;
      })}
    </>
  );
}
