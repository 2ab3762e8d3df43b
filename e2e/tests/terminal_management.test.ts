/*
 * Checks what a terminal and the club office tell each other: heartbeat and telemetry reports,
 * rings asked for from the CLI, unpairing, and the office page with terminals and shifts. Most
 * steps follow one pattern: start waiting for a response, trigger it, then compare the screen with
 * the server's answer or the CLI's listing. `setVisible` serves as the trigger for immediate
 * reports, which spares the tests a full period of waiting. The ring over the update page uses a
 * fake clock for the same purpose.
 */
import type { Page, Request } from 'playwright-core';
import { expect, test } from 'vitest';
import { launchBrowser, newTerminalPage, screenshot, serviceWorkerActive } from '../support/browser';
import { answerBlankPage, blankPageOf, pairedSession, storeSession } from '../support/stored_session';
import { startSystem } from '../support/system';
import { DEMO_CASHIER, openSignedInTerminal, pairAndSignIn } from '../support/terminal_flows';

/**
 * The captured group is the kind of report, which `recordReports` stores. Requests under
 * `/pos/ring` do not match, so asking about a ring does not count as a report.
 */
const REPORTS = /\/public\/api\/pos\/(heartbeat|telemetry)$/;
const TELEMETRY_PERIOD_MS = 60_000;

/** Every heartbeat and telemetry the page sends, in order, from now on. */
function recordReports(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const match = REPORTS.exec(request.url());
    if (match && request.method() === 'POST') sent.push(match[1]!);
  });
  // The array keeps growing after it is returned, so callers compare slices of it or note its
  // length first.
  return sent;
}

/** A cashier's request to the club's API, as a terminal would send it. */
async function asCashier(system: { apiBaseUrl: string }, token: string | null, path: string, body: object): Promise<Record<string, unknown>> {
  // A null token leaves the authorization header out, which is how the login call is made. A reply
  // outside the 2xx range fails the test here, before its body is used.
  const reply = await fetch(`${system.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** Opens a shift for the cashier and closes it with that count; the shift's id. */
async function shiftClosedWith(system: { apiBaseUrl: string }, token: string, float: number, counted: number): Promise<number> {
  // The difference the office should show is `counted` minus `float`, as no sale is made in
  // between: 100 and 90 give a shortage of 10.
  const { id } = (await asCashier(system, token, 'shifts', { float })).shift as { id: number };
  await asCashier(system, token, `shifts/${id}/close`, { counted });
  return id;
}

/**
 * Browsers report computed colours in a normalised form, so the result can be compared only with
 * another computed colour.
 */
const colourOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => getComputedStyle(element).color);

/**
 * Sees only responses that arrive after the call, so it has to be called before the step that
 * causes the report.
 */
const reportReply = (page: Page, kind: 'heartbeat' | 'telemetry') =>
  page.waitForResponse((response) => response.url().endsWith(`/pos/${kind}`) && response.status() === 200);

/** Moves the page to the background or back as the browser would, through the Page Visibility events. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // The property is defined on the document itself and hides the browser's own getter;
  // `configurable` lets a later call replace it. Showing a page that is already visible still
  // fires the event, which the tests use to get both reports at once. A reload removes the
  // override.
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('a terminal reports nothing before pairing, both reports at once after it, and the CLI lists it', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const { page } = await newTerminalPage(browser, system.url);
  const sent = recordReports(page);
  const firstBox = page.getByLabel('رقم 1');
  await firstBox.waitFor({ timeout: 15_000 });
  expect(sent).toEqual([]);

  // Both waits start before the code is typed, because the reports may leave as soon as pairing
  // succeeds.
  const replies = Promise.all([reportReply(page, 'heartbeat'), reportReply(page, 'telemetry')]);
  await firstBox.click();
  await page.keyboard.type(await system.pairCode());
  await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
  const [, telemetry] = await replies;
  // Sorted, because the two reports go out together and their order is not fixed.
  expect(sent.slice(0, 2).sort()).toEqual(['heartbeat', 'telemetry']);
  const body = JSON.parse(telemetry.request().postData() ?? '{}') as Record<string, unknown>;
  // Parsing keeps the order of the keys, so this checks which two fields come first in the body as
  // it was sent.
  expect(Object.keys(body).slice(0, 2)).toEqual(['terminalId', 'appVersion']);
  expect(body).toMatchObject({ terminalId: 'POS-1', appVersion: '1.0.0+1', transactionsToday: 0 });
  expect(body).not.toHaveProperty('latitude');

  const listed = await system.cli(['terminals']);
  // With the `m` flag the pattern has to fit one whole line: number, name, seconds since the last
  // report, version and today's count of 0.
  expect(listed).toMatch(/^1 +Terminal 1 +\d+ s ago .*1\.0\.0\+1 +0$/m);
  expect(listed).not.toContain('STALE');
});

test('a ring from the CLI shows the notice within one telemetry period; its button silences it, as the server records', async () => {
  const { system, page } = await openSignedInTerminal();
  const asked = Date.now();
  expect(await system.cli(['ring', '1'])).toContain('Terminal 1 (Terminal 1) rings at its next telemetry report');

  const notice = page.getByRole('dialog', { name: 'الجهاز يرن' });
  await notice.waitFor({ timeout: TELEMETRY_PERIOD_MS + 15_000 });
  // The limit is 65 seconds while the wait above allows 75, so a notice that is slightly late
  // fails here with its measured time.
  expect(Date.now() - asked).toBeLessThan(TELEMETRY_PERIOD_MS + 5_000);
  await expect(notice.getByText('طلبت إدارة النادي تحديد مكان هذا الجهاز').isVisible()).resolves.toBe(true);
  await screenshot(page, 'ring notice');

  const silenced = page.waitForResponse((response) => response.url().endsWith('/pos/ring/silence'));
  await notice.getByRole('button', { name: 'إيقاف الرنين' }).click();
  expect(await (await silenced).json()).toEqual({ ok: true, silenced: true });
  await notice.waitFor({ state: 'detached' });
  expect(await system.cli(['terminals'])).not.toContain('RINGING');
  // The silence ended the ring on the server: there is none left for the CLI to stop.
  expect(await system.cli(['ring', '--stop', '1'])).toContain('was not ringing');
}, 150_000);

test('a silence pressed offline reaches the server once it answers again, across a reload, and the ring stays silenced', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  // The page is reloaded while the proxy is offline, so the service worker has to be able to
  // deliver it.
  await serviceWorkerActive(page);
  await system.cli(['ring', '1']);
  // Back in the foreground the terminal reports at once, and the reply asks for the ring.
  await setVisible(page, true);
  const notice = page.getByRole('dialog', { name: 'الجهاز يرن' });
  await notice.waitFor();
  // Which ring it is, asked right after it starts.
  await page.waitForResponse((response) => response.url().endsWith('/pos/ring') && response.status() === 200);

  system.proxy.setOffline(true);
  await notice.getByRole('button', { name: 'إيقاف الرنين' }).click();
  await notice.waitFor({ state: 'detached' });
  // The reload clears the page's memory, so the pressed silence survives only if it was stored.
  await page.reload();
  await page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).waitFor();
  // The CLI reaches the server although the terminal cannot, and the server has heard nothing of
  // the silence yet.
  expect(await system.cli(['terminals'])).toContain('RINGING');

  // Collects every answer to a silence from before the line returns, so a repeated send would show
  // up as a second entry.
  const silences: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/pos/ring/silence')) silences.push(response.status());
  });
  const silenced = page.waitForResponse((response) => response.url().endsWith('/pos/ring/silence'));
  system.proxy.setOffline(false);
  // Nothing is pressed after the reload, so the terminal sends the stored silence on its own.
  expect(await (await silenced).json()).toEqual({ ok: true, silenced: true });
  expect(await system.cli(['terminals'])).not.toContain('RINGING');

  // The next telemetry no longer asks for a ring, and the silence is not sent again.
  const next = reportReply(page, 'telemetry');
  await setVisible(page, true);
  expect(await (await next).json()).toMatchObject({ ring: false });
  expect(silences).toEqual([200]);
  expect(await notice.count()).toBe(0);
}, 120_000);

test('over the update page, which sends no report, a ring from the CLI shows within one telemetry period and is silenced', async () => {
  const system = await startSystem();
  // Prepared outside the browser, so the terminal can start signed in and go straight to the
  // update page.
  const session = await pairedSession(system, DEMO_CASHIER);
  await system.cli(['app-version', '2.0.0', '--url', 'https://club.example/terminal-2.0.0.apk']);
  const browser = await launchBrowser();
  // Storage belongs to an origin, so the session is written from a blank page on the server's
  // origin before the terminal's own code runs.
  const { page } = await newTerminalPage(browser, blankPageOf(system.url), async (context) => {
    await answerBlankPage(context);
    // Replaces the page's timers and has to be in place before the terminal sets any; `runFor`
    // then moves them.
    await context.clock.install();
  });
  await storeSession(page, session);
  const reports = recordReports(page);
  const firstAsk = page.waitForResponse((response) => response.url().endsWith('/pos/ring'));
  // `replace` leaves no history entry for the blank page.
  await page.evaluate((url) => location.replace(url), system.url);
  await page.getByText('يوجد إصدار جديد').waitFor();
  // The first question is answered before any ring exists, so the notice can come only from a
  // later, periodic one.
  expect(await (await firstAsk).json()).toMatchObject({ ringing: false });

  await system.cli(['ring', '1']);
  const notice = page.getByRole('dialog', { name: 'الجهاز يرن' });
  // Fires the timers due within 60,000 ms without waiting a real minute.
  await page.clock.runFor(TELEMETRY_PERIOD_MS);
  await notice.waitFor();
  await screenshot(page, 'ring over update page');

  const silenced = page.waitForResponse((response) => response.url().endsWith('/pos/ring/silence'));
  await notice.getByRole('button', { name: 'إيقاف الرنين' }).click();
  expect(await (await silenced).json()).toEqual({ ok: true, silenced: true });
  await notice.waitFor({ state: 'detached' });
  await expect(page.getByText('يوجد إصدار جديد').isVisible()).resolves.toBe(true);
  expect(await system.cli(['ring', '--stop', '1'])).toContain('was not ringing');
  // No heartbeat or telemetry left the page, so the ring was learned from the separate question to
  // `/pos/ring`.
  expect(reports).toEqual([]);
});

test('a hidden page sends no report until it is shown again, then both at once', async () => {
  const { page } = await openSignedInTerminal();
  const sent = recordReports(page);
  await setVisible(page, false);
  // Read after hiding, so reports that were already on their way out do not count against the
  // hidden page.
  const hiddenAt = sent.length;

  // The server's reachability is still probed every 10 seconds: four probes span a heartbeat period.
  let probes = 0;
  // The `&&` chain raises the counter only for a matching HEAD request, so other traffic is not
  // counted. The timeout is raised because four probes at ten-second steps can exceed Playwright's
  // usual 30 seconds.
  await page.waitForRequest(
    (request) => request.method() === 'HEAD' && request.url().endsWith('/public/api/') && ++probes === 4,
    { timeout: 60_000 },
  );
  expect(sent.slice(hiddenAt)).toEqual([]);

  const replies = Promise.all([reportReply(page, 'heartbeat'), reportReply(page, 'telemetry')]);
  await setVisible(page, true);
  await replies;
  expect(sent.slice(hiddenAt).sort()).toEqual(['heartbeat', 'telemetry']);
}, 120_000);

test('a terminal the club unpaired is refused quietly: logged, tried again, the cashier kept signed in without a message', async () => {
  const { system, page } = await openSignedInTerminal();
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/\[POS-(HEARTBEAT|TELEMETRY)\] ERROR: .*401/.test(message.text())) logged.push(message.text());
  });
  await system.cli(['unpair', '1']);
  // Waits for the 401 itself, so a report that was still accepted does not end the wait.
  const refused = (kind: 'heartbeat' | 'telemetry') =>
    page.waitForResponse((response) => response.url().endsWith(`/pos/${kind}`) && response.status() === 401);

  // The second round shows that a refusal does not stop the reports.
  for (let attempt = 0; attempt < 2; attempt++) {
    const both = Promise.all([refused('heartbeat'), refused('telemetry')]);
    await setVisible(page, true);
    await both;
  }
  // Two kinds of report in two rounds make four lines. Polled, because the page logs a refusal
  // only after its response has arrived.
  await expect.poll(() => logged.length).toBe(4);
  await expect(page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).isVisible()).resolves.toBe(true);
  // A refused report must not reach the cashier as a message.
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

test('the office page lists the terminal for an administrator and refuses a cashier', async () => {
  const system = await startSystem();
  await system.cli(['user', 'add', '--name', 'مدير النادي', '--username', 'boss', '--email', 'boss@club.local', '--password', 'office-secret', '--role', 'admin']);
  const browser = await launchBrowser();
  const { page } = await newTerminalPage(browser, system.url);
  await pairAndSignIn(page, system);

  // A context of its own shares no cookies or storage with the terminal, just as a computer in the
  // office would not.
  const office = await browser.newContext({ locale: 'ar-EG', timezoneId: 'Africa/Cairo', viewport: { width: 1100, height: 600 } });
  const admin = await office.newPage();
  const pageErrors: string[] = [];
  // The refused sign-in is a 403 the browser reports as a failed load; anything else would be the page's fault.
  admin.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) pageErrors.push(message.text());
  });
  // Uncaught exceptions arrive as this event and not as console messages, so both are collected.
  admin.on('pageerror', (error) => pageErrors.push(error.message));
  await admin.goto(`${system.url}/admin/terminals`);
  await admin.getByRole('heading', { name: 'دخول الإدارة' }).waitFor();

  await admin.getByLabel('البريد الإلكتروني أو اسم المستخدم').fill('ahmed');
  await admin.getByLabel('كلمة المرور').fill('ahmed123');
  await admin.getByRole('button', { name: 'دخول' }).click();
  await admin.getByRole('alert').getByText('هذه الصفحة لمديري النادي فقط').waitFor();
  // The refusal has to leave the data out as well: no table may be rendered for a cashier.
  expect(await admin.getByRole('table').count()).toBe(0);

  await admin.getByLabel('البريد الإلكتروني أو اسم المستخدم').fill('boss');
  await admin.getByLabel('كلمة المرور').fill('office-secret');
  await admin.getByRole('button', { name: 'دخول' }).click();
  const row = admin.getByRole('row', { name: /Terminal 1/ });
  await row.waitFor();
  await row.getByText('متصل').waitFor();
  await expect(row.getByText('1.0.0+1').isVisible()).resolves.toBe(true);
  await screenshot(admin, 'office terminals');

  // Refreshed live: a ring asked for from the CLI shows without a reload.
  await system.cli(['ring', '1']);
  // The office page is not touched after the ring is asked for, so the longer wait is for its own
  // refresh.
  await row.getByText('متصل · يرن').waitFor({ timeout: 15_000 });

  // The shifts of the day, refreshed live too: one closed short, one over, one still open.
  const shifts = admin.getByRole('table', { name: 'ورديات الكاشير' });
  // Waiting for the empty table first means that the rows checked later can have come only from a
  // live refresh.
  await shifts.getByText('لا توجد وردية مفتوحة ولا وردية أُغلقت اليوم').waitFor();
  const token = async (email: string, password: string) =>
    (await asCashier(system, null, 'login', { email, password })).token as string;
  const [mona, ahmed] = [await token('mona@club.local', 'mona123'), await token('ahmed@club.local', 'ahmed123')];
  // The first cashier's shift is closed here, which leaves her free to open the second one below.
  const short = await shiftClosedWith(system, mona, 100, 90);
  const over = await shiftClosedWith(system, ahmed, 0, 5);
  await asCashier(system, mona, 'shifts', { float: 20 });
  const monaRows = shifts.getByRole('row', { name: /منى حسن/ });
  // One closed and one open shift of the same cashier.
  await expect.poll(() => monaRows.count(), { timeout: 15_000 }).toBe(2);
  // Read across the row: 100 at the start, 100 expected, 90 counted, 10 short. The sign is the
  // typographic minus, not a hyphen, and `\s+` covers the breaks between cells.
  await expect(admin.locator(`tr[data-shift="${short}"]`).innerText()).resolves.toMatch(/100 ج\.م\s+100 ج\.م\s+90 ج\.م\s+−10 ج\.م \(عجز\)/);
  await expect(admin.locator(`tr[data-shift="${over}"]`).innerText()).resolves.toContain('+5 ج.م (زيادة)');
  // The last of her rows is the open shift, with a float of 20 and, with no sales, 20 expected.
  await expect(monaRows.last().innerText()).resolves.toMatch(/مفتوحة\s+20 ج\.م\s+20 ج\.م/);
  // A custom property is returned as it was written in the stylesheet. Setting it on a probe
  // element and reading the computed colour gives the same notation that `colourOf` returns.
  const [danger, success] = await admin.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const probe = document.createElement('span');
    document.body.append(probe);
    const colour = (name: string) => {
      probe.style.color = root.getPropertyValue(name);
      return getComputedStyle(probe).color;
    };
    return [colour('--error'), colour('--success')];
  });
  // The eighth cell holds the difference; a shortage takes the error colour and a surplus the
  // success colour.
  expect(await colourOf(admin, `tr[data-shift="${short}"] td:nth-child(8)`)).toBe(danger);
  expect(await colourOf(admin, `tr[data-shift="${over}"] td:nth-child(8)`)).toBe(success);
  await screenshot(admin, 'office shifts');
  // Checked at the end, so it covers the refused sign-in and the live refreshes too.
  expect(pageErrors).toEqual([]);
  await office.close();
});
