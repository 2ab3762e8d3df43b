import { toEastern } from './to_eastern';

/** The total of an entry ticket: whole pounds in Arabic-Indic digits. */
export function formatTicketTotal(totalAmount: number): string {
  return `${toEastern(totalAmount.toFixed(0))} جنيه`;
}
