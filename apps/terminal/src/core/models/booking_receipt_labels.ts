/** The labels the booking flows put on a receipt; an unknown key is shown as it came. */
const bookingTypes: Readonly<Record<string, string>> = { regular: 'عادي', ministry: 'خدمة' };
const paymentMethods: Readonly<Record<string, string>> = { cash: 'كاش', instapay: 'إنستاباي', visa: 'فيزا' };
const visitorTypes: Readonly<Record<string, string>> = { girls: 'بنات', boys: 'أولاد', families: 'عائلات' };

const labelOf = (table: Readonly<Record<string, string>>) => (key: string): string =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : key;

export const bookingTypeLabel = labelOf(bookingTypes);
export const paymentMethodLabel = labelOf(paymentMethods);
export const visitorTypeLabel = labelOf(visitorTypes);
