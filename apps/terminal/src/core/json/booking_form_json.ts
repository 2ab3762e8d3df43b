/** The fields the pool and court forms share. */
export interface BookingFormFields {
  readonly phone: string;
  readonly name: string;
  readonly church?: string;
  readonly bookingType: string;
  readonly ministryName?: string;
  readonly paymentMethod: string;
  readonly paymentAmountType: string;
  /** Egyptian pounds. */
  readonly amountPaid?: number;
  readonly notes?: string;
}

/**
 * A form's JSON: the shared fields around the kind's own, in the order the server and the stored queue have always
 * had them. The request body leaves an absent optional value out; the stored form keeps every key, null when absent.
 */
export function bookingFormJson(
  fields: BookingFormFields,
  own: Record<string, unknown>,
  absent: 'omitted' | 'null',
): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['phone', fields.phone],
    ['name', fields.name],
    ['church', fields.church],
    ['booking_type', fields.bookingType],
    ['ministry_name', fields.ministryName],
    ...Object.entries(own),
    ['payment_method', fields.paymentMethod],
    ['payment_amount_type', fields.paymentAmountType],
    ['amount_paid', fields.amountPaid],
    ['notes', fields.notes],
  ];
  const json: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) json[key] = value;
    else if (absent === 'null') json[key] = null;
  }
  return json;
}
