/*
 * Draws the entries of the overlay store in the order they were added, and redraws when the store
 * replaces its list. Each entry's kind picks the component.
 */
import { useSyncExternalStore } from 'react';
import { classNames } from '../theme/class_names';
import { overlays, type OverlayEntry } from './overlay_store';
import styles from './overlay_host.module.css';

function Toast({ entry }: { entry: OverlayEntry }) {
  // The field is optional in the type, but the store fills it for toasts and snack bars alike.
  const toast = entry.toast!;
  return (
    <div
      role="status"
      className={classNames(styles.toast, toast.position === 'top' ? styles.top : styles.bottom)}
      style={{ background: toast.background, color: toast.color }}
    >
      {toast.text}
    </div>
  );
}

function SnackBar({ entry }: { entry: OverlayEntry }) {
  return (
    <div role="alert" className={styles.snack} style={{ background: entry.toast!.background }}>
      {entry.toast!.text}
    </div>
  );
}

/** Renders the toasts and snack bars inside the app frame (dialogs and sheets belong to their page). */
export function OverlayHost() {
  // React compares snapshots by identity, so this relies on the store handing out the same array
  // until something changes.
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
