import type { TerminalDetails } from '../services/terminal_service';
import { AdminTexts } from './admin_texts';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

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

export function terminalsPage(adminName: string): string {
  const headers = AdminTexts.columns.map((column) => `<th scope="col">${column}</th>`).join('');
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
</main>`,
    '/admin/terminals.js',
  );
}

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

/** What the page's script shows: every text made here, so the script only places them. */
export function terminalRows(terminals: readonly TerminalDetails[], updatedAt: string) {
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
