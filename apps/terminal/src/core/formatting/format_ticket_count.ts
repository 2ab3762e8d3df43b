import { toEastern } from './to_eastern';

/** The count line of an entry ticket: persons in Arabic-Indic digits times the whole unit price. */
export function formatTicketCount(personsCount: number, totalAmount: number): string {
  const unitPrice = personsCount < 1 ? '0' : (totalAmount / personsCount).toFixed(0);
  return `${toEastern(personsCount)} تذكرة × ${unitPrice} ج`;
}
