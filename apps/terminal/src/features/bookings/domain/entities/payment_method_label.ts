const labels: Readonly<Record<string, string>> = {
  cash: 'كاش',
  cash_on_arrival: 'كاش عند الاستلام',
  instapay: 'إنستاباي',
  cheque: 'شيك',
  online: 'أونلاين',
  visa: 'فيزا',
};

/** The Arabic name of a payment method key; an unknown key is shown as it came. */
export function methodLabel(method: string): string {
  return labels[method] ?? method;
}
