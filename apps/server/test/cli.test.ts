/*
 * Runs the club's commands inside the test process and checks exit codes, printed lines and
 * effects. `run` hands the arguments to the test club and collects output in `out` and `err`. What
 * a command changed is then read back over the HTTP API or from the database, so a friendly
 * message alone does not pass. The closing table covers refusals, which exit with 1 and explain
 * themselves on the first error line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestClub } from './support/test_club';
import { SQLITE } from './support/test_engines';

describe('npm run club', () => {
  let club: TestClub;
  let out: string[];
  let err: string[];
  let stdin: string;
  beforeEach(async () => {
    club = await TestClub.open(SQLITE);
    out = [];
    err = [];
    stdin = '';
  });
  afterEach(() => club.close());

  // Reads `out`, `err` and `stdin` anew on each call, so a test can assign a fresh `out` between
  // commands to see the next one's lines alone, or set `stdin` beforehand.
  const run = (...argv: string[]) => club.cli(argv, { out, err }, stdin);

  it('pair-code prints a code that pairs a terminal under the given name', async () => {
    expect(await run('pair-code', '--name', 'Terminal 2')).toBe(0);
    const code = /Pairing code: (\d{4})/.exec(out.join('\n'))?.[1];
    // The terminal sends nothing but the code, so the name in the reply can only be the one given
    // on the command line.
    const reply = await club.request('POST', 'pos/pair', { body: { code } });
    expect(reply.body).toMatchObject({ terminal_name: 'Terminal 2' });
  });

  it('ring arms a ring by id or name until ring --stop, and terminals lists the figures', async () => {
    const terminal = await club.pairTerminal('Front desk');
    // Paired without a name, this one is listed as `Terminal <id>`. It never sends a heartbeat and
    // serves as the control that must not ring.
    const quiet = await club.pairTerminal();
    const telemetry = (token: string) => club.request('POST', 'pos/telemetry', { token, body: {} });
    expect(await run('ring', 'Front desk')).toBe(0);
    expect((await telemetry(terminal.token)).body.ring).toBe(true);
    expect((await telemetry(quiet.token)).body.ring).toBe(false);
    // The heartbeat reports 71 and the telemetry after it 70; the list below shows the later
    // figure.
    await club.request('POST', 'pos/heartbeat', { token: terminal.token, body: { battery: 71 } });
    const figures = { appVersion: '1.0.0+1', networkType: 'WiFi', battery: 70, transactionsToday: 5 };
    // Still true on the second telemetry: answering a terminal does not use the ring up, only
    // `--stop` ends it.
    expect((await club.request('POST', 'pos/telemetry', { token: terminal.token, body: figures })).body.ring).toBe(true);

    out = [];
    // Moves the test clock, which gives exactly `30 s ago` without waiting.
    club.clock.advance(30_000);
    expect(await run('terminals')).toBe(0);
    expect(out[0]).toMatch(/^ID +NAME +LAST HEARTBEAT +BATTERY +NETWORK +APP +SALES TODAY$/);
    // `RINGING` and `STALE` stand in a last column without a heading. The doubled backslash leaves
    // `\+` in the pattern, so the plus sign in the version is taken literally.
    expect(out[1]).toMatch(new RegExp(`^${terminal.id} +Front desk +30 s ago +70% +WiFi +1.0.0\\+1 +5 +RINGING$`));
    // This terminal has sent telemetry, yet its last heartbeat reads `never`: the two requests are
    // kept apart, and without a heartbeat it counts as stale.
    expect(out[2]).toMatch(new RegExp(`^${quiet.id} +Terminal ${quiet.id} +never +- +- +- +0 +STALE$`));

    // Armed by name and stopped by id: both forms reach the same terminal.
    expect(await run('ring', '--stop', String(terminal.id))).toBe(0);
    expect(out.at(-1)).toBe(`Terminal ${terminal.id} (Front desk) stops ringing.`);
    expect((await telemetry(terminal.token)).body.ring).toBe(false);
    // Stopping a ring that is not on is no failure. The exit code stays 0 and only the wording
    // differs.
    expect(await run('ring', '--stop', String(terminal.id))).toBe(0);
    expect(out.at(-1)).toBe(`Terminal ${terminal.id} (Front desk) was not ringing.`);
  });

  it('user add --role admin creates an administrator', async () => {
    const argv = ['user', 'add', '--name', 'مدير', '--username', 'boss', '--email', 'boss@club.local', '--password', 'long-enough-pw'];
    expect(await run(...argv, '--role', 'admin')).toBe(0);
    expect(out.at(-1)).toMatch(/^Administrator \d+ added: مدير/);
    // The role is read from the stored row, since the printed line would not show what was saved.
    const row = await club.db.selectFrom('users').select('role').where('username', '=', 'boss').executeTakeFirstOrThrow();
    expect(row.role).toBe('admin');
  });

  it('bookings lists the club’s bookings by phone, for people and for scripts', async () => {
    const token = await club.login('ahmed');
    const sale = { date: '2025-01-15', name: 'سارة', persons_count: 2, phone: '01012345678' };
    await club.request('POST', 'entry-bookings', { token, body: { ...sale, payment_method: 'cash' } });
    // Without a payment method the booking is made but stays unpaid. It differs from the first in
    // phone and payment, which the two listings below tell apart.
    await club.request('POST', 'entry-bookings', { token, body: { ...sale, phone: '01099999999' } });
    // The phone is typed in Arabic-Indic digits and must find the booking stored with 0 to 9.
    expect(await run('bookings', '--phone', '٠١٠١٢٣٤٥٦٧٨', '--json')).toBe(0);
    // Amounts are in pounds: 2 persons at 50 make 100. The booking under the other phone is
    // filtered out.
    expect(JSON.parse(out.join(''))).toEqual([
      {
        reference: 'BK-20250115-0001',
        facility_type: 'entry',
        facility_name: 'تذكرة دخول',
        visit_date: '2025-01-15',
        time_start: null,
        time_end: null,
        name: 'سارة',
        phone: '01012345678',
        persons_count: 2,
        total_amount: 100,
        amount_paid: 100,
        payment_status: 'paid',
        status: 'confirmed',
      },
    ]);
    out = [];
    expect(await run('bookings', '--date', '2025-01-15')).toBe(0);
    expect(out).toHaveLength(2);
    // Fields are separated by tabs. An entry booking has no times, so none are printed, and
    // `0/100` is paid over total.
    expect(out[1]).toBe(
      'BK-20250115-0002\tentry\tتذكرة دخول\t2025-01-15\tسارة\t01099999999\t2 persons\t0/100 EGP unpaid\tconfirmed',
    );
  });

  it('settings changes only the flags given and prints the result', async () => {
    expect(
      await run(
        'settings',
        '--entry-price',
        '60',
        '--footer',
        'أهلاً بكم',
        '--instapay',
        'on',
        '--visa',
        'off',
        '--cash-control',
        'on',
      ),
    ).toBe(0);
    // `--cash` and the booking horizon were not given, so their lines show what held before: cash
    // on, and the horizon up to next year.
    expect(out).toEqual([
      'entry price:     60 EGP per person',
      'receipt footer:  أهلاً بكم',
      'payment methods: cash on, instapay on, visa off',
      'booking horizon: until 1 January next year, at least 30 days ahead',
      'cash control:    on',
    ]);
    const token = await club.login('ahmed');
    // The exact match also shows that the booking horizon is not part of what terminals receive.
    expect((await club.request('GET', 'app-settings', { token })).body).toEqual({
      data: {
        entry_price: 60,
        receipt_footer: 'أهلاً بكم',
        payment_methods: { cash: true, instapay: true, visa: false },
        cash_control: true,
      },
    });
    out = [];
    // An empty footer removes the text instead of counting as a flag left out.
    expect(await run('settings', '--footer', '', '--booking-horizon', '90')).toBe(0);
    expect(out[1]).toBe('receipt footer:  (none)');
    expect(out[3]).toBe('booking horizon: 90 days ahead');
  });

  it('app-version announces a new version and download address', async () => {
    expect(await run('app-version', '1.2.0', '--url', 'https://club.example/t-1.2.0.apk')).toBe(0);
    expect((await club.request('GET', 'app-info')).body).toEqual({
      app_version: '1.2.0',
      app_apk_url: 'https://club.example/t-1.2.0.apk',
    });
  });

  it('user add creates a cashier who can sign in, the password read from stdin if asked', async () => {
    // The newline that ends piped input must not become part of the password: the login below
    // sends it without one.
    stdin = 'long-enough-pw\n';
    const added = await run(
      'user',
      'add',
      '--name',
      'كريم',
      '--username',
      'Karim',
      '--email',
      'karim@club.local',
      '--password-stdin',
    );
    expect(added).toBe(0);
    // The `email` field takes a username as well, and `Karim` signs in as `karim`.
    const reply = await club.request('POST', 'login', {
      body: { email: 'karim', password: 'long-enough-pw' },
    });
    expect(reply.status).toBe(200);
  });

  it.each([
    [['frobnicate'], 'unknown command "frobnicate"'],
    [[], 'no command given'],
    [['pair-code', '--nmae', 'x'], "Unknown option '--nmae'"],
    [['ring'], 'usage: ring [--stop] <terminal id or name>'],
    [['ring', '42'], 'no terminal has the id or name "42"'],
    [['ring', '--loud', '1'], "Unknown option '--loud'"],
    [['user', 'add', '--name', 'x', '--username', 'x2', '--email', 'x2@b.c', '--password', 'long-enough', '--role', 'root'], '--role is cashier'],
    [['bookings', '--phone', '0101'], '--phone takes 11 digits'],
    [['pair-code', '--name', 'Front\u0007desk'], '--name holds control characters'],
    [['pair-code', '--name', '\u200b\u2060'], '--name must not be empty'],
    [
      ['user', 'add', '--name', '\u200b ', '--username', 'x1', '--email', 'x1@b.c', '--password', 'long-enough'],
      '--name is required',
    ],
    [['bookings', '--date', '15/01/2025'], '--date takes yyyy-MM-dd'],
    [['settings', '--entry-price', 'fifty'], '--entry-price takes a positive amount'],
    [['settings', '--entry-price', '0'], '--entry-price takes a positive amount'],
    [['settings', '--cash', 'maybe'], '--cash takes on or off'],
    [['settings', '--cash-control', 'maybe'], '--cash-control takes on or off'],
    [['settings', '--booking-horizon', '0'], '--booking-horizon takes 1 to 3650 days or next-year'],
    [['app-version', '1.2 beta'], 'usage: app-version'],
    [['app-version', '1.2.0', '--url', 'ftp://x'], '--url must be an absolute http(s) address'],
    [
      ['user', 'add', '--name', 'x', '--username', 'ahmed', '--email', 'a@b.c', '--password', 'long-enough'],
      'already in use',
    ],
    [
      ['user', 'add', '--name', 'x', '--username', 'x1', '--email', 'x1@b.c', '--password', 'short'],
      'at least 8',
    ],
    [
      [
        'user',
        'add',
        '--name',
        'x',
        '--username',
        'x1',
        '--email',
        'not-an-email',
        '--password',
        'long-enough',
      ],
      '--email',
    ],
  ])('refuses %j with a clear message and exit code 1', async (argv, message) => {
    expect(await run(...argv)).toBe(1);
    expect(err[0]).toContain(message);
  });
});
