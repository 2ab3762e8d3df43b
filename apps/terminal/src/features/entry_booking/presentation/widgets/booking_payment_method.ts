export enum BookingPaymentMethod {
  cash = 'cash',
  cashOnArrival = 'cash_on_arrival',
  instapay = 'instapay',
  visa = 'visa',
}

/** Cash when enabled, then card when enabled; cash alone when neither is. */
export function offeredPaymentMethods(cashEnabled: boolean, visaEnabled: boolean): BookingPaymentMethod[] {
  const offered = [
    ...(cashEnabled ? [BookingPaymentMethod.cash] : []),
    ...(visaEnabled ? [BookingPaymentMethod.visa] : []),
  ];
  return offered.length > 0 ? offered : [BookingPaymentMethod.cash];
}
