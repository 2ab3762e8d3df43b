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

function Modal({ entry }: { entry: OverlayEntry }) {
  const sheet = entry.kind === 'sheet';
  return (
    <div
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.dismissible) entry.dismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
        zIndex: 20,
        padding: sheet ? 0 : u(24),
      }}
    >
      {entry.render()}
    </div>
  );
}

/** Renders every open dialog, sheet, snack bar and toast inside the app frame. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, () => overlays.snapshot);
  return (
    <>
      {entries.map((entry) => {
        if (entry.kind === 'toast') return <Toast key={entry.id} entry={entry} />;
        if (entry.kind === 'snack') return <SnackBar key={entry.id} entry={entry} />;
        return <Modal key={entry.id} entry={entry} />;
      })}
    </>
  );
}
