/** What every reference of a sale day starts with: "BK-20240601-". */
export function bookingReferencePrefix(saleDate: string): string {
  return `BK-${saleDate.replaceAll('-', '')}-`;
}

/** "BK-20240601-0042": the sale's club day and its number within that day, at least four digits. */
export function formatBookingReference(saleDate: string, sequence: number): string {
  return `${bookingReferencePrefix(saleDate)}${String(sequence).padStart(4, '0')}`;
}
