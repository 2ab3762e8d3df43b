/*
 * Produces the HTML of the office pages and the ready-to-show rows that the page's script asks for
 * later. `loginPage` and `terminalsPage` fill the shared shell made by `page`; the tables leave
 * here with headings and empty bodies. `officeRows` then turns terminal and shift reports into
 * texts and flags, so wording and formatting stay on the server. Variable text put into HTML is
 * escaped here, whereas row texts are left as they are because the script places them as plain
 * text.
 */
import { clubDate, clubIsoString } from '../domain/club_time';
import type { ShiftReport } from '../services/shift_service';
import type { TerminalDetails } from '../services/terminal_service';
import { AdminTexts } from './admin_texts';

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Quotes are covered too, which makes the result usable inside attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Escapes the title but inserts `body` as it is, so callers must escape variable text in it first.
 * The script is deferred and therefore runs after the tables exist in the document.
 */
function page(title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — ${AdminTexts.clubName}</title>
<link rel="stylesheet" href="/admin/admin.css">
${script === undefined ? '' : `<script src="${script}" defer></script>\n`}</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Without a message no alert element is written at all. The field is named `email`, though its
 * label accepts a username as well.
 */
export function loginPage(message?: string): string {
  const alert = message === undefined ? '' : `<p class="alert" role="alert">${escapeHtml(message)}</p>`;
  return page(
    AdminTexts.loginTitle,
    `<main class="login">
<h1>${AdminTexts.loginTitle}</h1>
${alert}
<form method="post" action="/admin/login">
<label>${AdminTexts.identifier}<input name="email" autocomplete="username" required maxlength="254" dir="ltr"></label>
<label>${AdminTexts.password}<input name="password" type="password" autocomplete="current-password" required maxlength="1024" dir="ltr"></label>
<button type="submit">${AdminTexts.signIn}</button>
</form>
</main>`,
  );
}

const headerRow = (columns: readonly string[]): string => columns.map((column) => `<th scope="col">${column}</th>`).join('');

/**
 * The script finds the tables and the update line by the ids `terminals`, `shifts` and `updated`,
 * so an id changed here must change there too.
 */
export function terminalsPage(adminName: string): string {
  const headers = headerRow(AdminTexts.columns);
  return page(
    AdminTexts.terminalsTitle,
    `<header>
<h1>${AdminTexts.terminalsTitle}</h1>
<p>${escapeHtml(AdminTexts.signedInAs(adminName))}</p>
<form method="post" action="/admin/logout"><button type="submit">${AdminTexts.signOut}</button></form>
</header>
<main>
<p id="updated" class="updated" aria-live="polite"></p>
<table id="terminals">
<thead><tr>${headers}</tr></thead>
<tbody></tbody>
</table>
<h2 id="shifts-title">${AdminTexts.shiftsTitle}</h2>
<p class="updated">${AdminTexts.shiftsCaption}</p>
<table id="shifts" aria-labelledby="shifts-title">
<thead><tr>${headerRow(AdminTexts.shiftColumns)}</tr></thead>
<tbody></tbody>
</table>
</main>`,
    '/admin/terminals.js',
  );
}

/**
 * Picks the largest unit that fits and rounds down: 59 stays in seconds, 200 becomes 3 minutes,
 * 86,400 becomes 1 day. Null means there is no heartbeat to measure from.
 */
function ageText(seconds: number | null): string {
  if (seconds === null) return AdminTexts.never;
  if (seconds < 60) return AdminTexts.secondsAgo(seconds);
  if (seconds < 3600) return AdminTexts.minutesAgo(Math.floor(seconds / 60));
  if (seconds < 86_400) return AdminTexts.hoursAgo(Math.floor(seconds / 3600));
  return AdminTexts.daysAgo(Math.floor(seconds / 86_400));
}

export interface TerminalRow {
  readonly id: number;
  /** The texts of the cells, in the order of the columns before the history. */
  readonly cells: readonly string[];
  readonly stale: boolean;
  readonly ringing: boolean;
  /** Battery percentages of the last hour, oldest first. */
  readonly battery: readonly number[];
}

export interface ShiftRow {
  readonly id: number;
  /**
   * Nine texts in the order `shiftRow` builds them, which has to match the order of the shift
   * column headings.
   */
  readonly cells: readonly string[];
  readonly open: boolean;
  /** The drawer's verdict at the close, coloured by the page; null while the shift is open. */
  readonly tone: 'short' | 'over' | 'balanced' | null;
  /** Cash was taken while the cashier had no shift open. */
  readonly flagged: boolean;
}

/**
 * Whole amounts show no decimals and others show two: 50 gives "50" and 12.5 gives "12.50".
 */
const amount = (pounds: number): string => AdminTexts.pounds(Number.isInteger(pounds) ? pounds.toFixed(0) : pounds.toFixed(2));

/**
 * The sign goes before the finished text, so a negative amount is negated first: -12.5 is shown as
 * −12.50. Zero carries no sign.
 */
function signedAmount(pounds: number): string {
  if (pounds === 0) return amount(0);
  return pounds < 0 ? `−${amount(-pounds)}` : `+${amount(pounds)}`;
}

/** The club's wall clock: the time alone on the current day, the date before it on another (a shift left open overnight). */
function clubTime(iso: string, now: Date, zone: string): string {
  // The slices rely on the yyyy-MM-ddTHH:mm:ss layout. Calendar dates are compared in the club's
  // zone, not elapsed time, so a shift opened at 23:30 already shows its date at 00:10.
  const instant = new Date(iso);
  const wall = clubIsoString(instant, zone);
  return clubDate(instant, zone) === clubDate(now, zone) ? wall.slice(11, 16) : `${wall.slice(0, 10)} ${wall.slice(11, 16)}`;
}

/**
 * A difference of -20 gives the tone `short` and the cell "−20" with the verdict in brackets.
 * While the difference is null the tone is null and the cell shows a dash, so the fallback verdict
 * is not displayed. The flag follows the count of outside takings, not their amount.
 */
function shiftRow(s: ShiftReport, now: Date, zone: string): ShiftRow {
  const difference = s.difference;
  const tone = difference === null ? null : difference < 0 ? 'short' : difference > 0 ? 'over' : 'balanced';
  const verdict = tone === 'short' ? AdminTexts.short : tone === 'over' ? AdminTexts.over : AdminTexts.balanced;
  const outside = s.cash_outside_shift;
  return {
    id: s.id,
    cells: [
      s.cashier_name,
      s.terminal_name ?? AdminTexts.none,
      clubTime(s.opened_at, now, zone),
      s.closed_at === null ? AdminTexts.stillOpen : clubTime(s.closed_at, now, zone),
      amount(s.float),
      amount(s.expected_cash),
      s.counted_cash === null ? AdminTexts.none : amount(s.counted_cash),
      difference === null ? AdminTexts.none : `${signedAmount(difference)} (${verdict})`,
      outside.count === 0 ? AdminTexts.none : AdminTexts.outsideShift(outside.count, amount(outside.amount)),
    ],
    open: s.closed_at === null,
    tone,
    flagged: outside.count > 0,
  };
}

/** What the page's script shows: every text made here, so the script only places them. */
export function officeRows(
  terminals: readonly TerminalDetails[],
  shifts: readonly ShiftReport[],
  now: Date,
  zone: string,
) {
  // The result is the object the script's `render` reads, so its property names are shared with
  // that script. Characters 11 to 19 of the timestamp are the time with seconds.
  return {
    ...terminalRows(terminals, clubIsoString(now, zone).slice(11, 19)),
    shifts: shifts.map((s) => shiftRow(s, now, zone)),
    noShifts: AdminTexts.noShifts,
  };
}

function terminalRows(terminals: readonly TerminalDetails[], updatedAt: string) {
  // Builds seven cells; the eighth column is drawn by the script from `battery`. Points without a
  // reading are dropped, so the line closes up over them instead of falling to zero.
  const rows: TerminalRow[] = terminals.map((t) => ({
    id: t.id,
    cells: [
      t.name,
      ageText(t.heartbeatAgeSeconds),
      t.battery === null ? AdminTexts.none : `${t.battery}%`,
      t.networkType ?? AdminTexts.none,
      t.appVersion ?? AdminTexts.none,
      String(t.salesToday),
      [t.stale ? AdminTexts.stale : AdminTexts.online, ...(t.ringing ? [AdminTexts.ringing] : [])].join(' · '),
    ],
    stale: t.stale,
    ringing: t.ringing,
    battery: t.history.flatMap((point) => (point.battery === null ? [] : [point.battery])),
  }));
  return {
    updated: AdminTexts.updatedAt(updatedAt),
    empty: AdminTexts.noTerminals,
    refreshFailed: AdminTexts.refreshFailed,
    rows,
  };
}
