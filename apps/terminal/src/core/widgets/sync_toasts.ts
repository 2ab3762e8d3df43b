/*
 * Shows sync progress as toasts at the top of the screen.
 */
import type { SyncNotifier } from '../services/sync_manager';
import { widgetTexts } from './l10n/widget_texts';
import { showToast } from './overlay_store';

/**
 * Read directly, since hooks such as useTexts cannot run outside a component.
 */
const texts = widgetTexts.ar;

export const toastSyncNotifier: SyncNotifier = {
  syncing: () => showToast(texts.syncing, { position: 'top', background: 'var(--sync-toast)' }),
  sent: (count) => showToast(texts.sent(count), { position: 'top', long: true, background: 'var(--success)' }),
};
