/*
 * Arabic texts for the bookings list, its filter sheet, the details page and the payment dialog.
 * Beside fixed strings it holds small formatters that turn keys, amounts and times into display
 * text. Key lookups share one rule: a key without a label is shown as it is, so an unknown value
 * stays visible instead of leaving a blank.
 */
import { defineTexts } from '../../../../core/l10n/text_catalogue';

const paymentStatuses: Readonly<Record<string, string>> = { paid: 'مدفوع', partial: 'مدفوع جزئياً', unpaid: 'غير مدفوع' };
const paymentTypes: Readonly<Record<string, string>> = { deposit: 'عربون', partial: 'دفعة جزئية', final: 'دفعة نهائية' };
/** The methods a payment row names; "cheque" and "online" show as their keys there. */
const rowMethods: Readonly<Record<string, string>> = { cash: 'كاش', instapay: 'إنستاباي', visa: 'فيزا' };

/**
 * Takes the table first and returns the lookup for it. The own-property check matters because a
 * plain index would also find inherited members: the key "constructor" would give a function
 * instead of text.
 */
const labelOf = (table: Readonly<Record<string, string>>) => (key: string): string =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : key;

/**
 * Two decimals throughout, so 200 reads "200.00 ج.م".
 */
const pounds = (amount: number): string => `${amount.toFixed(2)} ج.م`;

export const bookingsTexts = defineTexts({
  ar: {
    title: 'الحجوزات',
    filter: 'تصفية',
    searchHint: 'بحث بالاسم أو رقم الهاتف...',
    clearSearch: 'مسح البحث',
    retry: 'إعادة المحاولة',
    unexpected: 'حدث خطأ غير متوقع',
    empty: 'لا توجد حجوزات',
    refresh: 'تحديث',
    paymentStatus: labelOf(paymentStatuses),
    // The times appear only as a pair; if either is missing or empty, the card shows the date
    // alone.
    cardDate: (date: string, start?: string, end?: string) => (start && end ? `${date}  •  ${start} – ${end}` : date),
    cardReference: (reference: string) => `#${reference}`,
    // Whole pounds on the card, unlike the details page: 149.6 shows as 150.
    cardTotal: (total: number) => `${total.toFixed(0)} ج.م`,
    sheet: {
      title: 'تصفية الحجوزات',
      clearAll: 'مسح الكل',
      facility: 'نوع المرفق',
      status: 'حالة الدفع',
      method: 'طريقة الدفع',
      apply: 'تطبيق',
      facilities: [['pool', 'حمام السباحة'], ['sports_court', 'ملاعب رياضية'], ['entry', 'تذكرة دخول']] as const,
      statuses: [['unpaid', 'غير مدفوع'], ['partial', 'مدفوع جزئياً'], ['paid', 'مدفوع']] as const,
      methods: [['cash', 'كاش'], ['instapay', 'إنستاباي']] as const,
    },
    details: {
      title: 'تفاصيل الحجز',
      info: 'معلومات الحجز',
      reference: 'رقم المرجع',
      name: 'الاسم',
      phone: 'الهاتف',
      facilityType: 'نوع المرفق',
      facility: 'المرفق',
      date: 'التاريخ',
      time: 'الوقت',
      timeRange: (start: string, end: string) => `${start} – ${end}`,
      persons: 'عدد الأشخاص',
      status: 'الحالة',
      statusLabel: (status: string) => (status === 'confirmed' ? 'مؤكد' : status),
      payment: 'تفاصيل الدفع',
      // Any type other than a court or a pool falls through to the ticket price label.
      unitPrice: (facilityType: string) => (facilityType === 'sports_court' ? 'سعر الساعة' : facilityType === 'pool' ? 'سعر الشخص' : 'سعر التذكرة'),
      total: 'الإجمالي',
      paid: 'المدفوع',
      balance: 'المتبقي',
      paymentStatus: 'حالة الدفع',
      paymentMethod: 'طريقة الدفع',
      history: 'سجل المدفوعات',
      // Type and status need separate tables because "partial" is worded differently in each.
      historyLine: (type: string, method: string) => `${labelOf(paymentTypes)(type)}  •  ${labelOf(rowMethods)(method)}`,
      pounds,
      recordPayment: 'تسجيل دفعة',
      print: 'طباعة الريسيت',
      receiptTitle: (facilityTypeLabel: string) => `حجز ${facilityTypeLabel}`,
      paymentRecorded: 'تم تسجيل الدفعة بنجاح',
      printerNotReady: 'الطابعة غير متاحة',
    },
    dialog: {
      title: 'تسجيل دفعة',
      balance: (due: number) => `المتبقي: ${pounds(due)}`,
      amount: 'المبلغ',
      amountHint: '0.00',
      currency: 'ج.م',
      method: 'طريقة الدفع',
      methods: [['cash', 'كاش'], ['instapay', 'إنستاباي'], ['visa', 'فيزا']] as const,
      cancel: 'إلغاء',
      confirm: 'تأكيد',
      invalidAmount: 'أدخل مبلغًا صحيحًا',
      aboveBalance: (due: number) => `لا يتجاوز ${pounds(due)}`,
    },
  },
});
