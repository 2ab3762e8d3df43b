import type { Page } from 'playwright-core';
import { launchBrowser, newTerminalPage } from './browser';
import type { DropReplyProxy } from './drop_reply_proxy';
import { answerBlankPage, blankPageOf, pairedSession, storeSession } from './stored_session';
import { startSystem, type System, type SystemOptions } from './system';

export const DEMO_CASHIER = { login: 'ahmed', password: 'ahmed123', name: 'أحمد علي' } as const;

/** Pairs a fresh terminal with a CLI code and signs the demo cashier in; ends on the home screen. */
export async function pairAndSignIn(page: Page, system: System): Promise<void> {
  const firstBox = page.getByLabel('رقم 1');
  await firstBox.waitFor({ timeout: 15_000 });
  await firstBox.click();
  await page.keyboard.type(await system.pairCode());
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_CASHIER.login);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_CASHIER.password);
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).waitFor();
}

export interface SignedInTerminal<S extends System = System> {
  readonly system: S;
  readonly page: Page;
  readonly consoleErrors: string[];
}

/**
 * A fresh system and terminal on the home screen, started from a stored session: paired and signed in as the
 * demo cashier without going through the pairing and login screens, which the onboarding tests cover.
 */
export async function openSignedInTerminal(
  options: SystemOptions & { readonly proxy: true },
  setUp?: (system: System) => Promise<unknown>,
): Promise<SignedInTerminal<System & { readonly proxy: DropReplyProxy }>>;
export async function openSignedInTerminal(options?: SystemOptions, setUp?: (system: System) => Promise<unknown>): Promise<SignedInTerminal>;
/** `setUp` runs against the system before the terminal first opens, for club settings it reads at start. */
export async function openSignedInTerminal(options: SystemOptions = {}, setUp?: (system: System) => Promise<unknown>): Promise<SignedInTerminal> {
  const system = await startSystem(options);
  await setUp?.(system);
  const [browser, session] = await Promise.all([launchBrowser(), pairedSession(system, DEMO_CASHIER)]);
  const { page, consoleErrors } = await newTerminalPage(browser, blankPageOf(system.url), answerBlankPage);
  await storeSession(page, session);
  // Replacing the empty page keeps it out of the history: back must never lead out of the terminal.
  await Promise.all([page.waitForEvent('load'), page.evaluate((url) => location.replace(url), system.url)]);
  await page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).waitFor({ timeout: 15_000 });
  return { system, page, consoleErrors };
}

/** The grand total on the signed-in cashier's balance card, as shown. */
export async function shownGrandTotal(page: Page): Promise<number> {
  const card = page.locator('section[aria-label="خزنة كاشير"]').getByRole('article', { name: DEMO_CASHIER.name });
  const chip = card.getByText(/^\d+(\.\d)? ج$/).first();
  await chip.waitFor();
  return Number((await chip.innerText()).replace(' ج', ''));
}

export interface StoredEntryBooking {
  readonly reference: string;
  readonly persons_count: number;
  readonly payment_status: string;
  readonly total_amount: number;
  readonly amount_paid: number;
}

/** What the server holds for a phone number, as the club CLI lists it (amounts in pounds). */
export async function entryBookingsFor(system: System, phone: string): Promise<StoredEntryBooking[]> {
  const listed = JSON.parse(await system.cli(['bookings', '--phone', phone, '--json'])) as (StoredEntryBooking & {
    readonly facility_type: string;
  })[];
  return listed
    .filter((b) => b.facility_type === 'entry')
    .map(({ reference, persons_count, payment_status, total_amount, amount_paid }) => ({
      reference,
      persons_count,
      payment_status,
      total_amount,
      amount_paid,
    }));
}

export interface EntryTicketInput {
  readonly phone: string;
  readonly name: string;
  readonly persons: number;
  readonly method?: 'كاش' | 'فيزا';
}

/** Fills the entry form, confirms it in the sheet, and waits for a ticket page. */
export async function sellEntryTicket(page: Page, ticket: EntryTicketInput): Promise<void> {
  await page.getByLabel('رقم الهاتف').fill(ticket.phone);
  await page.getByLabel('الاسم', { exact: true }).fill(ticket.name);
  await page.getByLabel('عدد الأشخاص').fill(String(ticket.persons));
  if (ticket.method) await page.getByRole('radio', { name: ticket.method }).click();
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).click();
  const sheet = page.getByRole('dialog', { name: 'تأكيد الحجز' });
  await sheet.getByRole('button', { name: 'تأكيد الحجز' }).click();
  await page.getByRole('button', { name: 'تذكرة جديدة' }).waitFor();
}
