export enum PaymentStatus {
  paid = 'paid',
  unpaid = 'unpaid',
  partial = 'partial',
}

/** Exact, case-sensitive: anything but "paid" or "partial" is unpaid. */
export function paymentStatusFrom(text: string): PaymentStatus {
  if (text === 'paid') return PaymentStatus.paid;
  if (text === 'partial') return PaymentStatus.partial;
  return PaymentStatus.unpaid;
}
