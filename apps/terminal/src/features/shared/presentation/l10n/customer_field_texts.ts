/** The customer's fields of the pool and court forms, their hints and their errors: both ask the same. */
export const customerFieldTexts = {
  customerSection: 'بيانات العميل',
  phone: 'رقم الهاتف',
  phoneHint: '01XXXXXXXXX',
  phoneRequired: 'رقم الهاتف مطلوب',
  phoneInvalid: 'رقم الهاتف يجب أن يكون 11 رقماً',
  name: 'الاسم',
  nameHint: 'الاسم بالكامل',
  nameRequired: 'الاسم مطلوب',
  church: 'الكنيسة (اختياري)',
  churchHint: 'اسم الكنيسة',
};
