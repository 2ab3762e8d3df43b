/*
 * Takes one cash shift from opening to closing with a shortage and compares three views of it: the
 * printed report, the report on screen and the server's list. Printed text exists as pixels on
 * canvases, so the page's text drawing is wrapped beforehand and the strings are collected from
 * there. Colours are compared in computed form, which lets a theme variable be matched with the
 * colour an element really has.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, newTerminalPage, screenshot } from '../support/browser';
import { startSystem } from '../support/system';
import { DEMO_CASHIER, pairAndSignIn, sellEntryTicket } from '../support/terminal_flows';

/** Records every text drawn on a canvas from now on: the printed blocks are canvases. */
async function recordDrawnTexts(page: Page): Promise<void> {
  // Has to run before the printing it should observe. It changes the current document, so a reload
  // would remove both the wrapper and the list.
  await page.evaluate(() => {
    const drawn: string[] = [];
    // Kept on `window` so that a later `evaluate` can read the list back.
    (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
    const original = CanvasRenderingContext2D.prototype.fillText;
    // A plain function, not an arrow, so `this` is the context being drawn on and can be handed to
    // the original method.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      drawn.push(text);
      return maxWidth === undefined ? original.call(this, text, x, y) : original.call(this, text, x, y, maxWidth);
    };
  });
}

/** The theme's colour of a CSS variable, as a computed colour. */
function themeColour(page: Page, variable: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    // The variable's raw value may be written in another notation, such as hex. Applied to an
    // element, it comes back in the same computed form as the colours it is compared with.
    probe.style.color = `var(${name})`;
    // The element has to be in the document for its style to be computed, and is removed
    // afterwards to leave the page unchanged.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, variable);
}

/**
 * The last match is taken, in case more than one element with this test id is on the page.
 */
const colourOf = (page: Page, testId: string) => page.getByTestId(testId).last().evaluate((element) => getComputedStyle(element).color);

test('a shift opened with 200, two cash tickets and a card one, 50 paid out, closed 20 short: the report shows and prints every line', async () => {
  const system = await startSystem();
  // Set before the terminal is opened, so that its first load already has cash control on.
  await system.cli(['settings', '--cash-control', 'on']);
  const { page } = await newTerminalPage(await launchBrowser(), system.url);
  await pairAndSignIn(page, system);

  const panel = page.getByRole('region', { name: 'الوردية' });
  await panel.getByText('لا توجد وردية مفتوحة').waitFor();

  // A sale without a shift asks for the float first.
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  const open = page.getByRole('form', { name: 'فتح وردية جديدة' });
  await open.getByLabel('مبلغ العهدة في الدرج').fill('200');
  await open.getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).waitFor();

  // Three tickets for 1, 2 and 1 persons at 50 each: the first two bring 150 in cash, the third 50
  // by card.
  await sellEntryTicket(page, { phone: '01011112222', name: 'سارة', persons: 1 });
  await page.getByRole('button', { name: 'تذكرة جديدة' }).click();
  await sellEntryTicket(page, { phone: '01011113333', name: 'كريم', persons: 2 });
  await page.getByRole('button', { name: 'تذكرة جديدة' }).click();
  await sellEntryTicket(page, { phone: '01011114444', name: 'ليلى', persons: 1, method: 'فيزا' });
  await page.getByText('مدفوع ✓').waitFor();
  await page.getByRole('button', { name: 'رجوع' }).click();

  // 200 float + 150 cash = 350. The card ticket does not enter the drawer, so 400 would be wrong.
  await expect.poll(() => panel.getByTestId('shift-expected').innerText(), { timeout: 10_000 }).toBe('350 ج.م');
  await panel.getByRole('button', { name: 'صرف' }).click();
  const payOut = page.getByRole('form', { name: 'صرف نقدية من الدرج' });
  await payOut.getByLabel('المبلغ').fill('50');
  await payOut.getByLabel('السبب').fill('شراء مياه');
  await payOut.getByRole('button', { name: 'تأكيد' }).click();
  // The pay out lowers the expected cash from 350 to 300.
  await expect.poll(() => panel.getByTestId('shift-expected').innerText()).toBe('300 ج.م');
  await screenshot(page, 'shift 1 open');

  await panel.getByRole('button', { name: 'إغلاق الوردية' }).click();
  const close = page.getByRole('form', { name: 'إغلاق الوردية' });
  await close.getByLabel('النقدية المعدودة').fill('280');
  await close.getByRole('button', { name: 'تأكيد' }).click();
  const review = page.getByRole('dialog', { name: 'تأكيد الإغلاق' });
  // 280 counted − 300 expected = −20. The page writes a true minus sign, while the command output
  // checked at the end uses a hyphen.
  await expect(review.getByTestId('shift-difference').innerText()).resolves.toContain('−20 ج.م (عجز)');
  expect(await colourOf(page, 'shift-difference')).toBe(await themeColour(page, '--error'));
  await screenshot(page, 'shift 2 review');

  // The report prints as soon as the close is confirmed, so recording must start before that
  // click.
  await recordDrawnTexts(page);
  await review.getByRole('button', { name: 'تأكيد الإغلاق' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  await screenshot(page, 'shift 3 printed');
  // Read once the preview is open, when the report has been drawn.
  const printed = await page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
  await preview.getByRole('button', { name: 'إغلاق' }).click();

  const report = page.getByRole('region', { name: 'تقرير الوردية' });
  const lines = [
    `الكاشير: ${DEMO_CASHIER.name}`,
    'العهدة: 200 ج.م',
    'مبيعات نقدية: 150 ج.م',
    'مبيعات بالفيزا (خارج الدرج): 50 ج.م',
    'مبيعات إنستاباي (خارج الدرج): 0 ج.م',
    'إجمالي الإيداعات: 0 ج.م',
    'إجمالي المصروفات: 50 ج.م',
    'صرف: شراء مياه: 50 ج.م',
    'تذاكر دخول: 3',
    'النقدية المتوقعة: 300 ج.م',
    'النقدية المعدودة: 280 ج.م',
    'الفرق: −20 ج.م (عجز)',
  ];
  // `toContain` on an array compares whole entries, so a line has to be drawn in one piece with
  // exactly this text.
  for (const line of lines) expect(printed).toContain(line);
  // The terminal's number and the times differ between runs, so these three lines are checked by
  // shape.
  expect(printed.some((text) => /^الجهاز: Terminal \d+$/.test(text))).toBe(true);
  expect(printed.some((text) => /^بدأت: \u200E\d{2}\/\d{2}\/\d{4}/.test(text))).toBe(true);
  expect(printed.some((text) => /^انتهت: \u200E\d{2}\/\d{2}\/\d{4}/.test(text))).toBe(true);
  // The screen shows each printed line, and the difference in the theme's red.
  for (const line of lines.slice(0, -1)) {
    // Splits at the last colon, since a label may contain one: 'صرف: شراء مياه: 50 ج.م' gives the
    // label 'صرف: شراء مياه' and the value '50 ج.م'.
    const [label, value] = line.split(/: (?=[^:]*$)/);
    await expect(report.getByText(label as string, { exact: true }).locator('xpath=..').innerText()).resolves.toContain(value as string);
  }
  // The review dialog was checked earlier; this is the same test id in the report.
  expect(await colourOf(page, 'shift-difference')).toBe(await themeColour(page, '--error'));
  await screenshot(page, 'shift 4 report');
  await report.getByRole('button', { name: 'تم' }).click();
  await panel.getByText('لا توجد وردية مفتوحة').waitFor();

  expect(await system.cli(['shifts'])).toMatch(/float 200\texpected 300\tcounted 280\tdifference -20 EGP/);
});
