/*
 * Shows a full-screen dialog for as long as the given source rings. The outer component follows
 * the source and mounts the dialog; the button calls back to silence the source, whose change then
 * unmounts it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { RingNoticeSource } from '../../../../core/platform/ring_channel';
import { Icon } from '../../../../core/widgets/icons';
import { useTexts } from '../../../../core/l10n/language_context';
import { posRingTexts } from '../l10n/pos_ring_texts';
import styles from './ring_notice.module.css';

/**
 * The ringing notice over everything, the update page and open dialogs included: a modal dialog opened last
 * lies above every other one. Only its button ends it; Escape does not.
 */
export function RingNotice({ source }: { source: RingNoticeSource }) {
  const ringing = useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.ringing,
  );
  // The dialog is mounted afresh for each ring, so its opening effect runs again and puts it above
  // dialogs opened since the last one.
  return ringing ? <RingingDialog onSilence={() => source.silence()} /> : null;
}

function RingingDialog({ onSilence }: { onSilence: () => void }) {
  const texts = useTexts(posRingTexts);
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    // An open dialog is left alone, since an effect may run twice in React's strict mode.
    if (element === null || element.open) return;
    // Where showModal is missing, the open attribute still shows the dialog, though not as a modal
    // one.
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.notice}
      aria-labelledby="ring-notice-title"
      onCancel={(event) => event.preventDefault()}
    >
      <div className={styles.bell} aria-hidden="true">
        <Icon name="bell" size="60%" />
      </div>
      <h1 id="ring-notice-title" className={styles.title}>
        {texts.title}
      </h1>
      <p className={styles.explanation}>{texts.explanation}</p>
      <button type="button" className={styles.silence} onClick={onSilence} autoFocus>
        {texts.silence}
      </button>
    </dialog>
  );
}
