/*
 * Opens an overlay when the printer has a roll, and keeps the two in step until both are cleared.
 * PaperPreviewOverlay draws nothing itself; it adds PaperPreview to the page's overlays. Closing
 * works from either end: the button clears the printer's roll, which closes the overlay, and back
 * closes the overlay, which clears the roll.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useTexts } from '../l10n/language_context';
import type { PaperPreviewPrinter } from '../platform/paper_preview_printer';
import { classNames } from '../theme/class_names';
import { widgetTexts } from './l10n/widget_texts';
import type { PageOverlays } from './page_overlays';
import styles from './paper_preview_overlay.module.css';

/**
 * Shows on screen the roll the preview printer has just printed, until closed. It opens in the top layer
 * over any dialog the roll was printed from, as the newest overlay of `overlays`, so back closes it first.
 */
export function PaperPreviewOverlay({ printer, overlays }: { printer: PaperPreviewPrinter; overlays: PageOverlays }) {
  useEffect(() => {
    let open = false;
    const showPrinted = () => {
      // While a preview is open a new roll needs no second overlay, as PaperPreview follows the
      // printer and redraws itself.
      if (open || !printer.document) return;
      open = true;
      // The promise also resolves when the overlay is dismissed or the page has closed, so the
      // roll is dropped in those cases too.
      void overlays.show<void>('paper', (close) => <PaperPreview printer={printer} onClosed={() => close()} />).then(() => {
        open = false;
        printer.dismiss();
      });
    };
    // A roll may be there before this mounts, and the subscription reports only later changes.
    showPrinted();
    return printer.subscribe(showPrinted);
  }, [printer, overlays]);
  return null;
}

function PaperPreview({ printer, onClosed }: { printer: PaperPreviewPrinter; onClosed: () => void }) {
  const texts = useTexts(widgetTexts);
  // React subscribes again whenever this function's identity changes, so it is kept for as long as
  // the printer is the same.
  const subscribe = useCallback((onChange: () => void) => printer.subscribe(onChange), [printer]);
  const shown = useSyncExternalStore(subscribe, () => printer.document);
  // Closing waits for an effect because it changes the overlay store, which must not happen during
  // render.
  useEffect(() => {
    if (!shown) onClosed();
  }, [shown, onClosed]);
  if (!shown) return null;

  const download = () => {
    printer.downloadPng().catch((error: unknown) => console.error('[printer] the printed roll could not be saved', error));
  };

  return (
    <div role="dialog" aria-modal="true" aria-label={texts.printPreview} dir="rtl" className={styles.preview}>
      <div className={styles.paper}>
        {shown.blocks.map((printed, i) => (
          <img key={i} src={printed.url} alt={texts.printedBlock(i + 1)} className={styles.block} />
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={classNames(styles.button, styles.close)} onClick={() => printer.dismiss()}>
          {texts.close}
        </button>
        <button type="button" className={classNames(styles.button, styles.download)} disabled={!printer.canDownload} onClick={download}>
          {texts.downloadPng}
        </button>
      </div>
    </div>
  );
}
