/*
 * Follows one cash shift through a lost connection: opened online, shown from a local copy after a
 * reload, changed by a pay out that waits in a queue, then closed once the server is back. The
 * proxy switches the connection off and on, while a response listener counts the movements the
 * server recorded. The expected cash goes from 200 to 150 and must stay there in the panel, the
 * close, the report and the server's own list.
 */
import { expect, test } from 'vitest';
import { screenshot, serviceWorkerActive } from '../support/browser';
import { openSignedInTerminal } from '../support/terminal_flows';

/**
 * Matches a path such as /public/api/shifts/12/movements. The end anchor leaves out longer paths
 * below it.
 */
const MOVEMENTS = /\/public\/api\/shifts\/\d+\/movements$/;

// Several waits inside may take up to 60 seconds, so the test is given 180 seconds as a whole.
test('after a reload without the server the shift stands on its local copy; a pay out taken then waits, counted in the drawer, is sent once when the server is back and counts in the close', async () => {
  // Cash control is switched on before the terminal opens, because the shift panel used below
  // depends on that setting.
  const { system, page } = await openSignedInTerminal({ proxy: true }, (s) => s.cli(['settings', '--cash-control', 'on']));
  let recorded = 0;
  page.on('response', (response) => {
    // Counts 201 replies and not attempts, so a failed try does not add to the number but a second
    // recorded movement would.
    if (response.request().method() === 'POST' && MOVEMENTS.test(response.url()) && response.status() === 201) recorded++;
  });

  const panel = page.getByRole('region', { name: 'الوردية' });
  await panel.getByRole('button', { name: 'فتح وردية' }).click();
  const open = page.getByRole('form', { name: 'فتح وردية جديدة' });
  await open.getByLabel('مبلغ العهدة في الدرج').fill('200');
  await open.getByRole('button', { name: 'تأكيد' }).click();
  await expect.poll(() => panel.getByTestId('shift-expected').innerText()).toBe('200 ج.م');
  // The reload below has no server to load from, so the service worker must already be in control
  // of serving the page.
  await serviceWorkerActive(page);

  system.proxy.setOffline(true);
  await page.reload();
  const fromCopy = panel.getByText('لا يوجد اتصال: هذه آخر نسخة وصلت من الخادم، وقد لا تشمل أحدث المبيعات');
  await fromCopy.waitFor({ timeout: 60_000 });
  // The figure must be the last one received from the server, not zero or blank.
  expect(await panel.getByTestId('shift-expected').innerText()).toBe('200 ج.م');
  // The terminal notices the lost connection, so it sends the queue the moment the server is back.
  await page.getByText('لا يوجد اتصال — يتم استخدام البيانات المحلية').first().waitFor({ timeout: 30_000 });
  await panel.getByRole('button', { name: 'صرف' }).click();
  const payOut = page.getByRole('form', { name: 'صرف نقدية من الدرج' });
  await payOut.getByLabel('المبلغ').fill('50');
  await payOut.getByLabel('السبب').fill('شراء مياه');
  await payOut.getByRole('button', { name: 'تأكيد' }).click();
  await page.getByText('لا يوجد اتصال: تم حفظ الحركة وستُرسل تلقائياً عند عودة الاتصال').waitFor({ timeout: 60_000 });
  const waiting = panel.getByRole('region', { name: 'في انتظار الإرسال' });
  await waiting.getByText('صرف 50 ج.م: شراء مياه').waitFor();
  // 200 − 50 = 150: the waiting movement is already taken off, although the server has not heard
  // of it.
  expect(await panel.getByTestId('shift-expected').innerText()).toBe('150 ج.م');
  await screenshot(page, 'offline pay out 1 waiting');

  // The banner counts it as a cash movement, no booking; the queue's screen lists it by its kind and reason.
  await page.getByRole('button', { name: '1 حركة نقدية معلقة — لم يُرسل بعد' }).click();
  const card = page.getByRole('listitem', { name: 'صرف نقدية — شراء مياه' });
  // The value sits in the `dd` next to its label, so it is reached from the label and not by its
  // text alone.
  await expect(card.getByText('المبلغ', { exact: true }).locator('xpath=following-sibling::dd').innerText()).resolves.toBe('50 جنيه');
  await screenshot(page, 'offline pay out 2 queue');
  await page.getByRole('button', { name: 'رجوع' }).click();

  system.proxy.setOffline(false);
  // No send button is pressed; the queue has to empty by itself. The copy notice must go too, so
  // that the figure read next comes from the server.
  await waiting.waitFor({ state: 'detached', timeout: 60_000 });
  await fromCopy.waitFor({ state: 'detached' });
  // A pay out counted both locally and by the server would show 100, and a lost one 200.
  expect(await panel.getByTestId('shift-expected').innerText()).toBe('150 ج.م');
  expect(recorded).toBe(1);

  await panel.getByRole('button', { name: 'إغلاق الوردية' }).click();
  const close = page.getByRole('form', { name: 'إغلاق الوردية' });
  // The count equals the expected cash, so the difference must be 0.
  await close.getByLabel('النقدية المعدودة').fill('150');
  await close.getByRole('button', { name: 'تأكيد' }).click();
  const review = page.getByRole('dialog', { name: 'تأكيد الإغلاق' });
  await expect(review.getByTestId('shift-difference').innerText()).resolves.toContain('0 ج.م (مطابق)');
  await review.getByRole('button', { name: 'تأكيد الإغلاق' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  // Closing the shift opens the print preview, which is dismissed before the report is read.
  await preview.getByRole('button', { name: 'إغلاق' }).click();

  const report = page.getByRole('region', { name: 'تقرير الوردية' });
  // The label's parent holds both label and value, so its text can be checked for the amount
  // belonging to that label.
  const line = (label: string) => report.getByText(label, { exact: true }).locator('xpath=..').innerText();
  await expect(line('إجمالي المصروفات')).resolves.toContain('50 ج.م');
  await expect(line('صرف: شراء مياه')).resolves.toContain('50 ج.م');
  await expect(line('النقدية المتوقعة')).resolves.toContain('150 ج.م');
  await screenshot(page, 'offline pay out 3 report');
  // Checked again after the close, so a late second sending would also be caught.
  expect(recorded).toBe(1);
  // The command's output is separated by tabs and shows the shift as the server stored it.
  expect(await system.cli(['shifts'])).toMatch(/float 200\texpected 150\tcounted 150\tdifference 0 EGP/);
}, 180_000);
