import type { Page } from 'playwright-core';
import type { System } from './system';

/** A date some days after today in the club's time zone, "yyyy-MM-dd": clear of today's past hours. */
export function clubDateIn(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(Date.now() + days * 86_400_000);
}

export async function openCourtForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'حجز ملاعب' }).click();
  await page.getByRole('button', { name: 'إنشاء الحجز' }).waitFor();
}

/** Picks a court and a date on the court form; the court's start chips are then shown. */
export async function chooseCourtAndDate(page: Page, court: string, date: string): Promise<void> {
  await page.getByLabel('تاريخ الحجز').fill(date);
  await page.getByRole('radio', { name: new RegExp(court) }).click();
  await page.getByRole('radiogroup', { name: 'وقت البداية' }).waitFor();
}

export const startChip = (page: Page, time: string) => page.getByRole('radiogroup', { name: 'وقت البداية' }).getByRole('radio', { name: time, exact: true });
export const endChip = (page: Page, time: string) => page.getByRole('radiogroup', { name: 'وقت النهاية' }).getByRole('radio', { name: time, exact: true });

export async function fillCustomer(page: Page, phone: string, name: string): Promise<void> {
  await page.getByLabel('رقم الهاتف').fill(phone);
  await page.getByLabel('الاسم', { exact: true }).fill(name);
}

/** "إنشاء الحجز", then "تأكيد الحجز" in the sheet. */
export async function confirmCourtBooking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'إنشاء الحجز' }).click();
  await page.getByRole('dialog', { name: 'تأكيد الحجز' }).getByRole('button', { name: 'تأكيد الحجز' }).click();
}

export interface StoredCourtBooking {
  readonly reference: string;
  readonly facility_name: string;
  readonly visit_date: string;
  readonly time_start: string;
  readonly time_end: string;
  readonly total_amount: number;
  readonly payment_status: string;
}

/** The court bookings the server holds for a phone number, as the club CLI lists them (amounts in pounds). */
export async function courtBookingsFor(system: System, phone: string): Promise<StoredCourtBooking[]> {
  const listed = JSON.parse(await system.cli(['bookings', '--phone', phone, '--json'])) as (StoredCourtBooking & {
    readonly facility_type: string;
  })[];
  return listed
    .filter((b) => b.facility_type === 'sports_court')
    .map(({ reference, facility_name, visit_date, time_start, time_end, total_amount, payment_status }) => ({
      reference,
      facility_name,
      visit_date,
      time_start,
      time_end,
      total_amount,
      payment_status,
    }));
}

/** The application back in the foreground, as when the cashier returns to it. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
