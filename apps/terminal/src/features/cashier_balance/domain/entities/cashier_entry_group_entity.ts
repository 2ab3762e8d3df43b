/** Entry tickets a cashier sold at one price. */
export interface CashierEntryGroupEntity {
  readonly pricePerTicket: number;
  readonly bookingsCount: number;
  readonly ticketsCount: number;
  readonly total: number;
}
