/** The texts of the court booking screen and its state holder. */
export const SportsBookingTexts = {
  rangeTaken: 'هذا الوقت محجوز بالفعل، يرجى اختيار وقت آخر',
  slotsUnreadable: 'تعذر حساب الأوقات المتاحة لهذا الملعب',
} as const;
