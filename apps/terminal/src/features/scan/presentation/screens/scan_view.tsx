/*
 * Draws the scan screen from the cubit's state: a permission notice, a manual form or the camera
 * preview. The camera's life follows ScannerView, which hands its video element to the cubit on
 * mount and takes it back on unmount. Scanned codes therefore go straight from the scanner to the
 * cubit, while typed text reaches it through the form. The cubit's new state then selects what is
 * drawn next.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { Icon } from '../../../../core/widgets/icons';
import type { ScanCubit } from '../cubit/scan_cubit';
import { scanTexts } from '../l10n/scan_texts';
import styles from './scan_screen.module.css';

function ScannerView({ cubit, navigating }: { cubit: ScanCubit; navigating: boolean }) {
  const t = useTexts(scanTexts);
  const video = useRef<HTMLVideoElement>(null);
  // Runs after mount, when the ref holds the video element. The cleanup releases the camera
  // whenever this view goes, be it through manual mode, a refusal or leaving the screen.
  useEffect(() => {
    void cubit.attachPreview(video.current ?? undefined);
    return () => void cubit.attachPreview(undefined);
  }, [cubit]);
  // The band is a status region, so assistive technology can announce the change from hint to
  // searching; the corner frame is decoration and hidden from it.
  return (
    <div className={styles.scanner}>
      <video ref={video} className={styles.preview} muted playsInline aria-label={t.title} />
      <div className={styles.window} aria-hidden="true">
        <span className={styles.cornerTopStart} />
        <span className={styles.cornerTopEnd} />
        <span className={styles.cornerBottomStart} />
        <span className={styles.cornerBottomEnd} />
      </div>
      <div className={styles.band} role="status">
        {navigating ? (
          <>
            <span className="spinner" />
            {t.searching}
          </>
        ) : (
          t.hint
        )}
      </div>
    </div>
  );
}

function ManualView({ cubit }: { cubit: ScanCubit }) {
  const t = useTexts(scanTexts);
  // Kept in this component, so switching to the camera and back starts with an empty field.
  const [text, setText] = useState('');
  // The form runs right to left, but the field left to right, because a reference such as
  // BK-20240601-0042 is written that way.
  return (
    <form
      className={styles.manual}
      dir="rtl"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Blank text needs no check here, as the cubit ignores it.
        cubit.submitManual(text);
      }}
    >
      <Icon name="qr" size={64} />
      <h2>{t.manualHeading}</h2>
      <input
        className={styles.manualField}
        value={text}
        placeholder={t.manualHint}
        aria-label={t.manualLabel}
        autoCapitalize="characters"
        enterKeyHint="search"
        dir="ltr"
        onChange={(event) => setText(event.target.value.toUpperCase())}
      />
      <button type="submit" className={styles.search}>
        {t.search}
      </button>
    </form>
  );
}

/** Renders the scan screen's modes; the camera, the permission and the navigation run in the state holder. */
export function ScanView({ cubit }: { cubit: ScanCubit }) {
  const t = useTexts(scanTexts);
  // Only the camera view shows navigating; in manual mode a second submit during an open details
  // screen is dropped by the cubit, not by a disabled button.
  const state = useCubitState(cubit);
  // The video element exists only in the last branch, so the permission view and manual mode both
  // keep the camera off.
  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.bar}`}>
        <AppBackButton />
        <h1 className={styles.title}>{t.title}</h1>
        <button
          type="button"
          className="icon-button"
          aria-label={state.manualMode ? t.scanQr : t.manualEntry}
          title={state.manualMode ? t.scanQr : t.manualEntry}
          onClick={() => cubit.toggleMode()}
        >
          <Icon name={state.manualMode ? 'qr' : 'keyboard'} />
        </button>
      </header>
      {state.permissionDenied ? (
        <div className={styles.permission} role="alert">
          <Icon name="camera" size={64} />
          <p>{t.permissionNeeded}</p>
          <button type="button" className={styles.search} onClick={() => void cubit.openAppSettings()}>
            {t.openSettings}
          </button>
        </div>
      ) : state.manualMode ? (
        <ManualView cubit={cubit} />
      ) : (
        <ScannerView cubit={cubit} navigating={state.navigating} />
      )}
    </div>
  );
}
