import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestClub } from './support/test_club';
import { SQLITE } from './support/test_engines';

describe('the club server over HTTP', () => {
  let dist: string;
  let club: TestClub | undefined;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'terminal-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>terminal</title>');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    writeFileSync(join(dist, 'assets', 'index-GFIlUg6n.js'), 'console.log(1);');
    mkdirSync(join(dist, 'assets', 'image'));
    writeFileSync(join(dist, 'assets', 'image', 'logo.png'), 'png');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  afterEach(() => club?.close());

  const open = async (env: Record<string, string> = {}) => {
    club = await TestClub.open(SQLITE, { TERMINAL_DIST: dist, ...env });
    return club;
  };
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await open()).app.inject({ method: 'GET', url: path, headers });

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

  it.each([['/assets/missing-123.js'], ['/public/api/unknown'], ['/public/api/entry-bookings/1']])(
    'answers 404 in JSON for %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('derives the API address from the request when no public URL is configured', async () => {
    const reply = await get('/app-config.json', { host: '192.168.1.20:8080' });
    expect(reply.json()).toEqual({ apiBaseUrl: 'http://192.168.1.20:8080/public/api/' });
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('gives the configured public URL to terminals', async () => {
    const app = (await open({ PUBLIC_URL: 'https://club.example/' })).app;
    const reply = await app.inject({ method: 'GET', url: '/app-config.json' });
    expect(reply.json()).toEqual({ apiBaseUrl: 'https://club.example/public/api/' });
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
    await c.connection.db.destroy();
    const reply = await c.app.inject({ method: 'GET', url: '/public/api/app-info' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ message: 'حدث خطأ في الخادم، حاول لاحقاً' });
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
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'idempotency-key',
    );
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
