/** "BK-20240601-0042": the sale's club day and its number within that day, at least four digits. */
export function formatBookingReference(saleDate: string, sequence: number): string {
  return `BK-${saleDate.replaceAll('-', '')}-${String(sequence).padStart(4, '0')}`;
}
