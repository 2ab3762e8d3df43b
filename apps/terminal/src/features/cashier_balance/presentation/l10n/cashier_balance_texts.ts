/*
 * Supplies the Arabic wording of the balance panel: fixed labels are plain strings, while the
 * money texts are functions that run their figure through fmtNum, so 99.5 and 1250 are rounded
 * alike wherever they appear.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';
import { fmtNum } from '../widgets/fmt_num';

export const cashierBalanceTexts = defineTexts({
  ar: {
    title: 'خزنة كاشير',
    retry: 'إعادة',
    offlineWithoutCache: 'لا يوجد اتصال — لا توجد بيانات محفوظة',
    loading: 'جاري تحميل الأرصدة',
    fromCache: 'محفوظ محلياً',
    reload: 'تحديث الأرصدة',
    unknownInitial: '؟',
    grandTotal: (amount: number) => `${fmtNum(amount)} ج`,
    tag: (label: string, amount: number) => `${label}: ${fmtNum(amount)}`,
    cash: 'كاش',
    instapay: 'انستاباي',
    entryGroups: 'تذاكر الدخول (أسعار مختلفة)',
    pricePerTicket: (price: number) => `${fmtNum(price)} ج/تذكرة`,
    // The count goes in without fmtNum, so it is printed exactly as received.
    ticketsCount: (count: number) => `× ${count} تذكرة`,
    groupTotal: (amount: number) => `${fmtNum(amount)} ج`,
  },
});
