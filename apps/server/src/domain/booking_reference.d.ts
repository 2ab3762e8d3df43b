/** "BK-20240601-0042": the sale's club day and its number within that day, at least four digits. */
export declare function formatBookingReference(saleDate: string, sequence: number): string;
