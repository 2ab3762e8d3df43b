import { useLayoutEffect, useRef, useSyncExternalStore, type MouseEvent, type SyntheticEvent } from 'react';
import type { OverlayEntry, PageOverlays } from './page_overlays';
import styles from './page_overlays_view.module.css';

/**
 * One overlay in a native modal dialog: the browser moves focus in and traps it, makes the rest inert and
 * turns Escape into a cancel. Focus returns to where it was when the dialog goes.
 */
function OverlayDialog({ entry, shown }: { entry: OverlayEntry; shown: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || !shown) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
      if (before?.isConnected) before.focus();
    };
  }, [shown]);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    // The store closes it, so its promise settles; a dialog that must be answered stays.
    event.preventDefault();
    if (entry.dismissible) entry.dismiss();
  };
  // The browser may close it on a repeated Escape whatever the cancel handler says.
  const onClose = () => {
    if (shown) entry.dismiss();
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && entry.dismissible) entry.dismiss();
  };

  return (
    <dialog ref={ref} aria-modal="true" className={styles[entry.kind]} onCancel={onCancel} onClose={onClose} onClick={onClick}>
      <div className={styles.frame} onClick={onClick}>
        {entry.render()}
      </div>
    </dialog>
  );
}

/** The open dialogs and sheets of a page; shown only while the page is on top. */
export function PageOverlaysView({ overlays, shown }: { overlays: PageOverlays; shown: boolean }) {
  const entries = useSyncExternalStore(overlays.subscribe, () => overlays.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <OverlayDialog key={entry.id} entry={entry} shown={shown} />
      ))}
    </>
  );
}
