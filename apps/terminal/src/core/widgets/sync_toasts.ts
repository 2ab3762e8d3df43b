import type { SyncNotifier } from '../services/sync_manager';
import { AppColors } from '../theme/app_theme';
import { showToast } from './overlay_store';

export const toastSyncNotifier: SyncNotifier = {
  syncing: () => showToast('جاري مزامنة البيانات...', { position: 'top', background: '#546E7A' }),
  sent: (count) => showToast(`تم إرسال ${count} حجز بنجاح ✓`, { position: 'top', long: true, background: AppColors.success }),
};
