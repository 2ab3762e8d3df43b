/**
 * The bookings search with 10,000 bookings in the club: the server's reply to the terminal's queries under an
 * open-loop load on loopback (p50, p99), and in Chromium at 4x CPU slowdown the time from the end of the
 * search debounce to the first page of 20 cards on screen.
 */
import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { ensureTerminalBuild } from '../scripts/lib/terminal_build.mjs';
import { startBenchSystem, type BenchSystem } from './lib/bench_system';
import { median, report, round } from './lib/report';

const BOOKINGS = 10_000;
const CPU_SLOWDOWN = 4;
/**
 * Has to equal the delay of the terminal's search field: it is subtracted from each measured time,
 * so a difference would shift every result.
 */
const DEBOUNCE_MS = 400;
/**
 * With LOAD_SECONDS this makes 40 × 10 = 400 requests, one due every 25 ms.
 */
const RATE_PER_SECOND = 40;
const LOAD_SECONDS = 10;
const RENDER_RUNS = 7;
/**
 * Taken in turn by the load: a plain first page, two text searches, a pair of filters, and a deep
 * page that has 39 × 20 = 780 rows before it.
 */
const QUERIES = [
  'page=1&per_page=20',
  'page=1&per_page=20&search=%D8%B2%D8%A7%D8%A6%D8%B1%2017',
  'page=1&per_page=20&search=0109',
  'page=1&per_page=20&facility_type=hall&payment_status=partial',
  'page=40&per_page=20',
];

const FACILITIES = [
  ['entry', 'تذكرة دخول'],
  ['pool', 'حمام السباحة'],
  ['sports_court', 'ملعب ١'],
  ['chalet', 'شاليه البحيرة'],
  ['hall', 'القاعة الكبرى'],
  ['conference_building', 'مبنى المؤتمرات'],
] as const;
/**
 * Cycled by the same index as FACILITIES, and 3 divides 6, so each facility keeps one status:
 * 'hall', at index 4, is always 'partial'. The filtered query in QUERIES relies on that pairing to
 * find rows, so changing the length of either list changes what it matches.
 */
const STATUSES = ['paid', 'partial', 'unpaid'] as const;

/** Bookings of past days written straight into the club's file: only the search reads them here. */
function seedBookings(file: string): void {
  const db = new Database(file);
  try {
    const insert = db.prepare(`insert into bookings (reference, facility_type, facility_name, name, phone, visit_date, time_start, time_end,
      persons_count, unit_price, total_amount, amount_paid, payment_status, payment_method, status, booking_source, created_by, created_at, sale_date)
      values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'confirmed', 'pos', 1, ?, ?)`);
    // A single transaction spares a commit per row, and a failing insert rolls all of them back.
    db.transaction(() => {
      for (let i = 0; i < BOOKINGS; i++) {
        // Fifty bookings a day: i = 125 falls on day 2, 2024-01-03, and 10,000 bookings reach
        // 2024-07-18. Working in UTC keeps toISOString from moving the date.
        const day = new Date(Date.UTC(2024, 0, 1) + Math.floor(i / 50) * 86_400_000).toISOString().slice(0, 10);
        const [type, name] = FACILITIES[i % FACILITIES.length]!;
        const status = STATUSES[i % STATUSES.length]!;
        // Runs from 10,000 to 25,000 in steps of 2,500, so half of it, used for the unit price and
        // for a partial payment, is a whole number.
        const total = 10_000 + (i % 7) * 2_500;
        const paid = status === 'paid' ? total : status === 'partial' ? total / 2 : 0;
        // The number in the reference starts again each day, and the day keeps it unique: i = 125
        // gives BK-20240103-0026.
        insert.run(
          `BK-${day.replaceAll('-', '')}-${String((i % 50) + 1).padStart(4, '0')}`,
          type,
          name,
          `زائر ${i}`,
          `010${String(i).padStart(8, '0')}`,
          day,
          type === 'entry' ? null : '10:00',
          type === 'entry' ? null : '12:00',
          2,
          total / 2,
          total,
          paid,
          status,
          paid > 0 ? 'cash' : null,
          `${day}T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
          day,
        );
      }
    })();
  } finally {
    db.close();
  }
}

async function login(url: string): Promise<string> {
  const reply = await fetch(`${url}/public/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'ahmed', password: 'ahmed123' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Nearest rank on a list already sorted upwards: for 400 values and p = 0.99 it takes index 395,
 * the 396th smallest. An empty list gives undefined.
 */
const percentile = (sorted: readonly number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)]!;

/** Requests sent on a fixed schedule whatever the replies do, so a slow reply cannot hide the ones queued behind it. */
async function openLoopLoad(url: string, token: string): Promise<number[]> {
  const total = RATE_PER_SECOND * LOAD_SECONDS;
  const started = performance.now();
  const latencies: Promise<number>[] = [];
  for (let i = 0; i < total; i++) {
    // Counted from the common start, not from the previous request, so late timers do not add up:
    // request 100 is due at 2,500 ms.
    const due = started + (i * 1000) / RATE_PER_SECOND;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
    // The request is started but not awaited, which lets the loop keep its schedule while earlier
    // replies are still on their way.
    latencies.push(
      (async () => {
        const reply = await fetch(`${url}/public/api/bookings/search?${QUERIES[i % QUERIES.length]}`, { headers: { authorization: `Bearer ${token}` } });
        if (reply.status !== 200) throw new Error(`search answered ${reply.status}`);
        // Reading the body makes the latency cover the whole reply and not just its headers.
        await reply.arrayBuffer();
        // Measured from the due time, so a request that left late carries its delay in the result.
        return performance.now() - due;
      })(),
    );
  }
  return Promise.all(latencies);
}

/** From the search field's last edit to 20 new cards painted, less the debounce, measured in the page. */
function measureSearch(page: Page, text: string): Promise<number> {
  // The function runs inside the page and cannot see this module's constants, so the text and the
  // debounce are handed over as arguments.
  return page.evaluate(
    ([typed, debounce]) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
        // React keeps track of the value through a setter on the element itself. Going through the
        // prototype's setter leaves that record old, so the input event counts as a real change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        let loading = false;
        const observer = new MutationObserver(() => {
          const cards = document.querySelectorAll('[data-testid="booking-card"]').length;
          // The previous result may already show 20 cards, so the list must first be seen empty
          // before a full one counts as the new page.
          if (cards === 0) loading = true;
          if (loading && cards === 20) {
            observer.disconnect();
            // A frame callback runs before the paint; the timeout set inside it runs afterwards,
            // so the clock stops once the cards are drawn.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started - debounce)));
          }
        });
        // Observing starts before the event is sent, so the emptying of the list cannot be missed.
        // The callback reads `started`, which is set by the time it can run.
        observer.observe(document.body, { childList: true, subtree: true });
        setValue.call(input, typed);
        const started = performance.now();
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    [text, DEBOUNCE_MS] as const,
  );
}

async function renderTimes(system: BenchSystem): Promise<number[]> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 2, isMobile: true, locale: 'ar-EG' });
    const page = await context.newPage();
    await page.goto(system.url);
    const firstBox = page.getByLabel('رقم 1');
    await firstBox.waitFor({ timeout: 30_000 });
    // Only the first box is clicked; the keys go to whichever element has the focus, so the page
    // has to move it from box to box.
    await firstBox.click();
    await page.keyboard.type(await system.pairCode());
    await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('ahmed');
    await page.getByLabel('كلمة المرور', { exact: true }).fill('ahmed123');
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByRole('button', { name: 'الحجوزات' }).click();
    await page.getByTestId('booking-card').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // Set only after signing in and the first list, so the slowdown weighs on the searches and not
    // on the way there.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    // Each search differs from the one in force, so each is sent and its page drawn anew.
    for (let i = 0; i < RENDER_RUNS; i++) times.push(await measureSearch(page, i % 2 === 0 ? '010' : 'زائر'));
    return times;
  } finally {
    await browser.close();
  }
}

/**
 * Runs the benchmark from build to report. The rows are seeded before the first request, and the
 * server load is over before the browser starts, so the two measurements do not compete for the
 * machine. The system is stopped even when a step throws.
 */
export async function runBookingsSearchBench() {
  await ensureTerminalBuild();
  const system = await startBenchSystem();
  try {
    seedBookings(system.databaseFile);
    const token = await login(system.url);
    // `percentile` needs ascending numbers, and sort without a comparator would order them as
    // text.
    const latencies = (await openLoopLoad(system.url, token)).sort((a, b) => a - b);
    const renders = await renderTimes(system);
    return report({
      bench: 'bookings_search',
      bookings: BOOKINGS,
      load: { rate_per_second: RATE_PER_SECOND, seconds: LOAD_SECONDS, requests: latencies.length, queries: QUERIES.length },
      server_p50_ms: round(percentile(latencies, 0.5)),
      server_p99_ms: round(percentile(latencies, 0.99)),
      cpu_slowdown: CPU_SLOWDOWN,
      first_page_after_debounce_ms: round(median(renders)),
      first_page_after_debounce_runs: renders.map((ms) => round(ms)),
    });
  } finally {
    await system.stop();
  }
}
