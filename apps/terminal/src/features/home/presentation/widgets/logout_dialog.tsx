import { useId } from 'react';
import { AppColors, u } from '../../../../core/theme/app_theme';

/** Unsent bookings stay queued on the terminal across a logout; the cashier is told before leaving. */
export const pendingAtLogoutText = (count: number): string =>
  count === 1
    ? 'لديك 1 حجز معلق لم يُرسل بعد، سيبقى محفوظاً على الجهاز'
    : `لديك ${count} حجوزات معلقة لم تُرسل بعد، ستبقى محفوظة على الجهاز`;

interface LogoutDialogProps {
  readonly pendingCount: number;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function LogoutDialog({ pendingCount, onCancel, onConfirm }: LogoutDialogProps) {
  const titleId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: '100%', maxWidth: u(330), background: '#fff', borderRadius: u(22), padding: `${u(20)} ${u(20)} ${u(10)}` }}
    >
      <h2 id={titleId} style={{ margin: `0 0 ${u(10)}`, fontSize: u(19), fontWeight: 800 }}>
        تسجيل الخروج
      </h2>
      <p style={{ margin: 0, fontSize: u(15), lineHeight: 1.7 }}>هل تريد تسجيل الخروج من النظام؟</p>
      {pendingCount > 0 && (
        <p style={{ margin: `${u(10)} 0 0`, fontSize: u(13), lineHeight: 1.7, color: '#B35C00' }}>{pendingAtLogoutText(pendingCount)}</p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: u(4), marginTop: u(14) }}>
        <button type="button" className="text-button" onClick={onCancel}>
          إلغاء
        </button>
        <button type="button" className="text-button" onClick={onConfirm} style={{ color: AppColors.error }}>
          خروج
        </button>
      </div>
    </div>
  );
}
