/*
 * Drives the office pages through HTTP requests injected into the app: signing in and out, the
 * terminals and shifts data, the refusals and the static files. Before each test a new club is
 * opened and an administrator is added to it directly through UserDirectory. Tests then sign in
 * with the form, cut the cookie out of the reply and send it back by hand. Times come from the
 * club's own clock, which moves when a test moves it, so ages and shift times can be compared
 * exactly.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PasswordHasher } from '../src/services/password_hasher';
import { UserDirectory } from '../src/services/user_directory';
import { MINUTE } from './support/test_clock';
import { PASSWORDS, TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/**
 * The account also has the user name boss. Tests sign in with either, so both ways are covered.
 */
const ADMIN = { email: 'boss@club.local', password: 'office-secret' };

describeOnEngines('the office page of the terminals', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    await new UserDirectory(club.db, new PasswordHasher(10), club.clock.now).addCashier({
      name: 'مدير النادي',
      username: 'boss',
      email: ADMIN.email,
      password: ADMIN.password,
      role: 'admin',
    });
  });
  afterEach(() => club.close());

  // Posts the form as a browser would. Redirects aren't followed, so tests see the login reply
  // itself with its status, location and cookie.
  const signIn = (email: string, password: string) =>
    club.app.inject({
      method: 'POST',
      url: '/admin/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, password }).toString(),
    });

  // Keeps the name and value and drops the attributes: "club_admin=abc; Path=/admin" becomes
  // "club_admin=abc", the form a Cookie header takes.
  const cookieOf = (setCookie: string | string[] | undefined): string => String(setCookie).split(';')[0]!;

  it('lets an administrator in and lists the terminals with their figures', async () => {
    const terminal = await club.pairTerminal('Front desk');
    // A report enters the battery history only in a minute divisible by five. The club's clock
    // starts on such a minute, so this one is kept.
    await club.request('POST', 'pos/telemetry', { token: terminal.token, body: { battery: 55, networkType: 'WiFi', transactionsToday: 2 } });
    club.clock.advance(1000);
    await club.request('POST', 'pos/heartbeat', { token: terminal.token, body: { battery: 54 } });

    // Spaces and capitals in the typed user name must not matter.
    const login = await signIn('  BOSS ', ADMIN.password);
    expect(login.statusCode).toBe(303);
    expect(login.headers.location).toBe('/admin/terminals');
    // The cookie is out of reach of page scripts, is sent only for paths under /admin, and lasts
    // 43200 seconds, which is 12 hours.
    expect(String(login.headers['set-cookie'])).toMatch(/^club_admin=[\w-]+; Path=\/admin; HttpOnly; SameSite=Strict; Max-Age=43200$/);
    const cookie = cookieOf(login.headers['set-cookie']);

    const page = await club.app.inject({ method: 'GET', url: '/admin/terminals', headers: { cookie } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<script src="/admin/terminals.js" defer></script>');
    // The policy checked below blocks inline scripts, so the page must hold no bare script or
    // style tags, style attributes or event handlers. The script tag with a src doesn't match this
    // pattern.
    expect(page.body).not.toMatch(/<script>|<style>| style=| on[a-z]+=/);
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");

    const api = await club.app.inject({ method: 'GET', url: '/admin/api/terminals', headers: { cookie } });
    // The two battery figures have different sources: 54% is from the later heartbeat, while the
    // history holds 55 from the telemetry. The age is 0 seconds because the clock hasn't moved
    // since the heartbeat.
    expect(api.json()).toMatchObject({
      rows: [{ id: terminal.id, cells: ['Front desk', 'منذ 0 ث', '54%', 'WiFi', '—', '2', 'متصل'], stale: false, ringing: false, battery: [55] }],
      shifts: [],
      noShifts: 'لا توجد وردية مفتوحة ولا وردية أُغلقت اليوم',
    });
  });

  it("lists today's closed shifts and the open ones with their figures, and flags cash taken outside a shift", async () => {
    const [ahmed, mona] = [await club.login('ahmed'), await club.login('mona')];
    const terminal = await club.pairTerminal('Front desk');
    // Entry costs 50 pounds a person in this club, so a sale to one adds 50 to the cash and a sale
    // to two adds 100. The status is checked here so that a refused sale fails at once and not
    // later as a wrong figure.
    const sell = async (token: string, persons: number) => {
      const body = { name: 'زائر', phone: '01012345678', date: TODAY, persons_count: persons, payment_method: 'cash' };
      expect((await club.request('POST', 'entry-bookings', { token, body })).status).toBe(201);
    };
    const open = async (token: string, float: number, headers: Record<string, string> = {}) =>
      ((await club.request('POST', 'shifts', { token, body: { float }, headers })).body.shift as { id: number }).id;
    const close = (token: string, id: number, counted: number) => club.request('POST', `shifts/${id}/close`, { token, body: { counted } });

    // Yesterday's shift is not today's business.
    const now = club.clock.now().toISOString();
    // The clock goes back a day for one complete shift and then returns to the saved time, so
    // today's shifts start from 10:00 again.
    club.clock.set('2025-01-14T15:00:00.000Z');
    await close(ahmed, await open(ahmed, 0), 0);
    club.clock.set(now);
    // The terminal's token in the header is what puts "Front desk" in this shift's row; the shifts
    // opened without it show a dash.
    const first = await open(ahmed, 100, { 'x-terminal-token': terminal.token });
    await sell(ahmed, 1);
    club.clock.advance(MINUTE);
    // The float of 100 and the sale of 50 make 150 expected; counting 140 leaves the shift 10
    // short.
    await close(ahmed, first, 140);
    // An offline sale reaches the server after the close; the next shift flags it.
    await sell(ahmed, 2);
    club.clock.advance(MINUTE);
    // Opened after the sale to two, so those 100 pounds belong to no shift. They are flagged on
    // this one but not added to its expected cash, which stays 0; the 5 counted therefore show as
    // 5 over.
    const second = await open(ahmed, 0);
    await close(ahmed, second, 5);
    // Left open, so its row has no counted cash, no difference and no tone.
    const monas = await open(mona, 50);

    const login = await signIn(ADMIN.email, ADMIN.password);
    const api = await club.app.inject({ method: 'GET', url: '/admin/api/terminals', headers: { cookie: cookieOf(login.headers['set-cookie']) } });
    // The club's wall clock is two hours ahead of UTC in January.
    expect(api.json().shifts).toEqual([
      {
        id: first,
        cells: ['أحمد علي', 'Front desk', '10:00', '10:01', '100 ج.م', '150 ج.م', '140 ج.م', '−10 ج.م (عجز)', '—'],
        open: false,
        tone: 'short',
        flagged: false,
      },
      {
        id: second,
        cells: ['أحمد علي', '—', '10:02', '10:02', '0 ج.م', '0 ج.م', '5 ج.م', '+5 ج.م (زيادة)', '1 دفعة · 100 ج.م'],
        open: false,
        tone: 'over',
        flagged: true,
      },
      {
        id: monas,
        cells: ['منى حسن', '—', '10:02', 'مفتوحة', '50 ج.م', '50 ج.م', '—', '—', '—'],
        open: true,
        tone: null,
        flagged: false,
      },
    ]);
  });

  // The cashier's password is right, so the refusal is about the role and has its own text. A
  // wrong password and an unknown account get the same status and text, so the reply doesn't
  // reveal which accounts exist.
  it.each<[string, string, string, number, string]>([
    ['a cashier', 'ahmed', PASSWORDS.ahmed, 403, 'هذه الصفحة لمديري النادي فقط'],
    ['a wrong password', 'boss', 'not-the-password', 401, 'بيانات الدخول غير صحيحة'],
    ['an unknown account', 'nobody', 'whatever-it-is', 401, 'بيانات الدخول غير صحيحة'],
    ['an empty form', '', '', 422, 'بيانات الدخول غير صحيحة'],
  ])('refuses %s on the login page, setting no cookie', async (_case, email, password, status, text) => {
    const reply = await signIn(email, password);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(text);
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  it('keeps the page and its data from anyone not signed in as an administrator', async () => {
    const cashierToken = await club.login('ahmed');
    // A visitor to the page is sent to the login form, while the data address answers with a plain
    // 401.
    expect((await club.app.inject({ method: 'GET', url: '/admin/terminals' })).headers.location).toBe('/admin/login');
    // A cashier's valid token must not open the office, whether sent as a bearer token or placed
    // in the office cookie.
    for (const headers of [{}, { authorization: `Bearer ${cashierToken}` }, { cookie: `club_admin=${cashierToken}` }]) {
      const api = await club.app.inject({ method: 'GET', url: '/admin/api/terminals', headers });
      expect(api.statusCode).toBe(401);
    }
  });

  it('signs out for good', async () => {
    const cookie = cookieOf((await signIn('boss', ADMIN.password)).headers['set-cookie']);
    const out = await club.app.inject({ method: 'POST', url: '/admin/logout', headers: { cookie } });
    expect(out.headers.location).toBe('/admin/login');
    expect(String(out.headers['set-cookie'])).toContain('Max-Age=0');
    // Sending the old cookie again shows that the session has ended on the server; Max-Age=0 alone
    // would just make the browser forget it.
    expect((await club.app.inject({ method: 'GET', url: '/admin/api/terminals', headers: { cookie } })).statusCode).toBe(401);
  });

  // No cookie is sent, so both files must be served without signing in.
  it('serves its script and style from itself', async () => {
    const script = await club.app.inject({ method: 'GET', url: '/admin/terminals.js' });
    expect([script.statusCode, script.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    const style = await club.app.inject({ method: 'GET', url: '/admin/admin.css' });
    expect([style.statusCode, style.headers['content-type']]).toEqual([200, 'text/css; charset=utf-8']);
  });
});
