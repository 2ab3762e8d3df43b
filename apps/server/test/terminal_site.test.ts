/*
 * Sends in-process requests with `app.inject` and checks what the club server answers: static
 * files and their caching, stored and on-the-fly compression, security headers, CORS and JSON
 * errors. The main suite writes one small fake build directory up front, and its tests only read
 * it. Each test opens its own club on SQLite, with environment values laid over that directory,
 * and the shared `club` variable lets the `afterEach` hook close it. The last suite points a club
 * at a directory that does not exist and closes it itself.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestClub } from './support/test_club';
import { SQLITE } from './support/test_engines';

describe('the club server over HTTP', () => {
  let dist: string;
  // Holds the club of the running test; undefined before the first `open` and after a test that
  // has shut its club down itself.
  let club: TestClub | undefined;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'terminal-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>terminal</title>');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    writeFileSync(join(dist, 'assets', 'index-GFIlUg6n.js'), 'console.log(1);');
    // What the build writes beside its text files; told apart from the original by their contents here.
    writeFileSync(join(dist, 'assets', 'index-GFIlUg6n.js.br'), 'brotli');
    // The copies hold plain marker words instead of compressed data, so a reply's body shows
    // directly which file was sent.
    writeFileSync(join(dist, 'assets', 'index-GFIlUg6n.js.gz'), 'gzip');
    writeFileSync(join(dist, 'index.html.br'), 'brotli page');
    mkdirSync(join(dist, 'assets', 'image'));
    writeFileSync(join(dist, 'assets', 'image', 'logo.png'), 'png');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  afterEach(() => club?.close());

  // `env` is spread last, so a test can replace even `TERMINAL_DIST`. Call this once per test: a
  // second call overwrites `club`, and the first one would stay open.
  const open = async (env: Record<string, string> = {}) => {
    club = await TestClub.open(SQLITE, { TERMINAL_DIST: dist, ...env });
    return club;
  };
  // Opens a fresh club for every call, so a test that needs several requests calls `open` and
  // keeps the result.
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await open()).app.inject({ method: 'GET', url: path, headers });

  // `no-cache` still lets a browser store the file but makes it revalidate before use. Only the
  // script with a hash in its name gets the long lifetime: 31536000 seconds is 365 days.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/sw.js', 'javascript', 'no-cache'],
    ['/assets/index-GFIlUg6n.js', 'javascript', 'public, max-age=31536000, immutable'],
    // Copied from public/ under its own name: it may change under that name.
    ['/assets/image/logo.png', 'image/png', 'no-cache'],
  ])('serves %s with the right caching', async (path, type, cacheControl) => {
    const reply = await get(path);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each([['/home'], ['/entry-booking/ticket'], ['/login?next=home']])(
    'falls back to index.html for the page %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<title>terminal</title>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // The page fallback must stop short of these paths: a browser given HTML with status 200 for a
  // missing script, or a client given it for an unknown API route, would fail in a confusing way.
  it.each([['/assets/missing-123.js'], ['/public/api/unknown'], ['/public/api/entry-bookings/1']])(
    'answers 404 in JSON for %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('gives an address relative to the page when no public URL is configured, whatever the Host header says', async () => {
    // A relative address resolves against wherever the page was loaded from, so the foreign host
    // sent here must leave no trace in the reply.
    const reply = await get('/app-config.json', { host: 'attacker.example' });
    expect(reply.json()).toEqual({ apiBaseUrl: '/public/api/' });
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('gives the configured public URL to terminals', async () => {
    const app = (await open({ PUBLIC_URL: 'https://club.example/' })).app;
    const reply = await app.inject({ method: 'GET', url: '/app-config.json' });
    // The configured URL ends in a slash, and the result must not have a double one before
    // `public`.
    expect(reply.json()).toEqual({ apiBaseUrl: 'https://club.example/public/api/' });
  });

  it.each([
    ['br, gzip', 'br', 'brotli'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['identity', undefined, 'console.log(1);'],
  ])('sends the copy of a built file that "%s" accepts', async (accepted, encoding, body) => {
    const reply = await get('/assets/index-GFIlUg6n.js', { 'accept-encoding': accepted });
    // For `identity` the expected value is undefined, meaning the header must be absent. The
    // content type below stays that of the script, whichever copy is sent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(reply.body).toBe(body);
  });

  it('sends the pre-compressed page for a route of the terminal too', async () => {
    // `/home` has no file of its own: it falls back to index.html, and the encoding is then chosen
    // among that page's copies, of which the fixture has just the brotli one.
    const reply = await get('/home', { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.body).toBe('brotli page');
  });

  it('compresses an API reply above 1 KB on the fly and leaves a small one as it is', async () => {
    const c = await open();
    const token = await c.login('ahmed');
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' };
    const large = await c.app.inject({ method: 'GET', url: '/public/api/pool-bookings/availability', headers });
    expect(large.headers['content-encoding']).toBe('br');
    // Without `accept-encoding` the same reply arrives uncompressed, giving the size to compare
    // with. It must exceed 1024 characters, or the compression check above would say nothing about
    // the threshold.
    const plain = await c.app.inject({ method: 'GET', url: '/public/api/pool-bookings/availability', headers: { authorization: headers.authorization } });
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(large.rawPayload.length).toBeLessThan(plain.body.length / 2);
    const small = await c.app.inject({ method: 'GET', url: '/public/api/app-info', headers });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('refuses a compressed request body rather than inflating it', async () => {
    const reply = await (await open()).app.inject({
      method: 'POST',
      url: '/public/api/login',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: gzipSync(JSON.stringify({ email: 'ahmed', password: 'ahmed123' })),
    });
    // Any 4xx status will do: the point is that the request is turned down as the client's
    // mistake, neither accepted nor ending in a server error.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
  });

  it.each([['/'], ['/public/api/app-info']])('sends the security headers on %s', async (path) => {
    const reply = await get(path);
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // That directive makes browsers fetch a page's http resources over https, which would break a
    // terminal served over plain http.
    expect(policy).not.toContain('upgrade-insecure-requests');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it("allows the page's own inline scripts by their digests and no other inline script", async () => {
    const page = mkdtempSync(join(tmpdir(), 'terminal-page-'));
    try {
      // A digest covers the exact bytes between the tags, so one script holds a non-ASCII letter
      // and the other has line breaks and indentation at its edges; trimming or another encoding
      // would change the hash. The script with a `src` must add no digest, as `'self'` covers it.
      const scripts = ['document.title = "ظ";', '\n  console.log(1);\n'];
      writeFileSync(join(page, 'index.html'), `<head><script>${scripts[0]}</script><script type="module" src="/a.js"></script></head><body><script>${scripts[1]}</script>`);
      const reply = await (await open({ TERMINAL_DIST: page })).app.inject({ method: 'GET', url: '/public/api/app-info' });
      const scriptSrc = /script-src ([^;]*)/.exec(String(reply.headers['content-security-policy']))![1]!.split(' ');
      const digest = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
      expect(scriptSrc).toEqual(["'self'", ...scripts.map(digest)]);
    } finally {
      rmSync(page, { recursive: true, force: true });
    }
  });

  it('lets the terminal reach its configured public URL', async () => {
    const app = (await open({ PUBLIC_URL: 'https://club.example/' })).app;
    const reply = await app.inject({ method: 'GET', url: '/' });
    expect(String(reply.headers['content-security-policy'])).toContain("connect-src 'self' data: blob: https://club.example");
  });

  it('answers a malformed JSON body with 400 and a message', async () => {
    const app = (await open()).app;
    const reply = await app.inject({
      method: 'POST',
      url: '/public/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": "ahmed",',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  // The first URL ends in an incomplete percent escape (`%A` has one digit), so it cannot be
  // decoded. The second decodes to a NUL character, which Node's file functions reject with an
  // error; it must come out as an ordinary 404.
  it.each([
    ['a malformed URL', '/public/api/entry-bookings/%E0%A4%A', 400, 'عنوان الطلب غير صالح'],
    ['a file path holding NUL', '/assets/%00.js', 404, 'المسار غير موجود'],
  ])('answers %s in the API’s shape, without echoing the URL', async (_case, url, status, message) => {
    const reply = await (await open()).app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message });
  });

  it('hides internal failures behind a generic message', async () => {
    const c = await open();
    // With the database gone, the request below fails inside the server.
    await c.connection.db.destroy();
    const reply = await c.app.inject({ method: 'GET', url: '/public/api/app-info' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ message: 'حدث خطأ في الخادم، حاول لاحقاً' });
    // Keeps `afterEach` from closing a club whose database is already destroyed; only the HTTP app
    // is left to close.
    club = undefined;
    await c.app.close();
  });

  it('allows the configured origins only', async () => {
    const app = (await open({ CORS_ORIGINS: 'https://pos.club.example, http://localhost:5173' })).app;
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/public/api/entry-bookings',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,idempotency-key',
        },
      });
    const allowed = await preflight('https://pos.club.example');
    expect(allowed.headers['access-control-allow-origin']).toBe('https://pos.club.example');
    // A browser sends the actual POST only if the preflight reply permits this non-standard
    // header.
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'idempotency-key',
    );
    // Refusal shows as a missing header: the browser then withholds the reply from the page.
    expect(
      (await preflight('https://elsewhere.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  it('sends no CORS permission when no origin is configured', async () => {
    const reply = await get('/public/api/app-info', { origin: 'https://pos.club.example' });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a server without a built terminal', () => {
  it('says so instead of serving a page', async () => {
    const club = await TestClub.open(SQLITE, { TERMINAL_DIST: join(tmpdir(), 'no-such-terminal-dist') });
    const reply = await club.app.inject({ method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toContain('npm run build');
    await club.close();
  });
});
