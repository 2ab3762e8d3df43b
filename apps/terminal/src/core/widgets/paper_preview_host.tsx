/*
 * Loads the preview printer's code on mount and renders the preview overlay once it has arrived;
 * if loading fails, it logs a warning and keeps rendering nothing.
 */
import { useEffect, useState } from 'react';
import type { PaperPreviewPrinter } from '../platform/paper_preview_printer';
import type { PageOverlays } from './page_overlays';
import { PaperPreviewOverlay } from './paper_preview_overlay';

/** The printed roll over every page, once the preview printer's code is here. */
export function PaperPreviewHost({ load, overlays }: { load: () => Promise<PaperPreviewPrinter>; overlays: PageOverlays }) {
  const [printer, setPrinter] = useState<PaperPreviewPrinter>();
  useEffect(() => {
    // Set to false on unmount or when load changes, so a late result from an abandoned load is
    // dropped.
    let mounted = true;
    load().then(
      (loaded) => mounted && setPrinter(loaded),
      (error: unknown) => console.warn('[printer] the print preview could not be loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [load]);
  return printer ? <PaperPreviewOverlay printer={printer} overlays={overlays} /> : null;
}
