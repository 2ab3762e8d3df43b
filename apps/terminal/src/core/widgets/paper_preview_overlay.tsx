import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { toEastern } from '../formatting/to_eastern';
import type { PaperPreviewPrinter } from '../platform/paper_preview_printer';
import { AppColors } from '../theme/app_theme';

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 16,
  background: 'rgba(20, 20, 30, 0.72)',
};

/** Block images keep their printed width of 384 dots and only shrink when the screen is narrower. */
const paper: CSSProperties = {
  width: 384,
  maxWidth: '100%',
  maxHeight: '75vh',
  overflowY: 'auto',
  background: '#FFFFFF',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)',
};

const block: CSSProperties = { display: 'block', maxWidth: '100%', height: 'auto', margin: '0 auto' };

const actions: CSSProperties = { display: 'flex', gap: 12 };

const button: CSSProperties = {
  minWidth: 120,
  padding: '10px 18px',
  border: 'none',
  borderRadius: 10,
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

/** Shows on screen the roll the preview printer has just printed, until closed. */
export function PaperPreviewOverlay({ printer }: { printer: PaperPreviewPrinter }) {
  const subscribe = useCallback((onChange: () => void) => printer.subscribe(onChange), [printer]);
  const shown = useSyncExternalStore(subscribe, () => printer.document);
  if (!shown) return null;

  const download = () => {
    printer.downloadPng().catch((error: unknown) => console.error('[printer] the printed roll could not be saved', error));
  };

  return (
    <div role="dialog" aria-modal="true" aria-label="معاينة الطباعة" dir="rtl" style={backdrop}>
      <div style={paper}>
        {shown.blocks.map((printed, i) => (
          <img key={i} src={printed.url} alt={`مقطع مطبوع ${toEastern(i + 1)}`} style={block} />
        ))}
      </div>
      <div style={actions}>
        <button type="button" style={{ ...button, background: '#FFFFFF', color: '#1A1A2E' }} onClick={() => printer.dismiss()}>
          إغلاق
        </button>
        <button
          type="button"
          style={{ ...button, background: AppColors.primary, color: AppColors.surface }}
          disabled={!printer.canDownload}
          onClick={download}
        >
          تنزيل PNG
        </button>
      </div>
    </div>
  );
}
