/*
 * Serves the administrator pages under /admin: sign-in and sign-out forms, the terminals page, its
 * script and style, and the JSON of terminal rows. Signing in puts a session token in a cookie;
 * the terminals page and the JSON route read it back and authenticate it on each request. The
 * script, the style and the login page are served without a session.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loginPage, officeRows, terminalsPage } from '../admin/admin_pages';
import { AdminTexts } from '../admin/admin_texts';
import { parseLoginRequest } from '../domain/login_request';
import { DomainError } from '../domain/domain_error';
import type { ServerContext } from '../server_context';
import { NotAnAdministratorError } from '../services/admin_session_service';
import type { Services } from '../services/services';

const COOKIE = 'club_admin';
const FORM_LIMIT = 4 * 1024;

// Scripts and styles come from this server only, never inline.
const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

/**
 * Read synchronously when `adminSite` is called, so a missing asset fails at startup rather than
 * on a request.
 */
const asset = (name: string): string => readFileSync(new URL(`../admin/assets/${name}`, import.meta.url), 'utf8');

/**
 * The value is joined again on "=" because the split cuts at each one: "club_admin=ab=cd" gives
 * "ab=cd". The first cookie of that name wins.
 */
function cookieToken(request: FastifyRequest): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === COOKIE) return value.join('=');
  }
  return undefined;
}

/**
 * Sign-in and sign-out both build the cookie here, since a browser replaces or drops a cookie only
 * when name and path match. `Secure` is added on https alone, as browsers may refuse such a cookie
 * over plain http.
 */
function sessionCookie(request: FastifyRequest, token: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${COOKIE}=${token}; Path=/admin; HttpOnly; SameSite=Strict; Max-Age=${maxAgeSeconds}${secure}`;
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(body);
}

/**
 * Maps the expected sign-in failures to a status and a text for the login page. Anything else is
 * thrown again, so an unexpected failure is not shown as wrong credentials.
 */
function refusalText(error: unknown): { status: number; text: string } {
  if (error instanceof NotAnAdministratorError) return { status: 403, text: AdminTexts.notAdministrator };
  if (error instanceof DomainError && error.kind === 'too_many_attempts') return { status: 429, text: AdminTexts.tooManyAttempts };
  if (error instanceof DomainError && error.kind === 'unauthenticated') return { status: 401, text: AdminTexts.wrongCredentials };
  throw error;
}

/** The club office's read-only view of its terminals, behind an administrator's sign-in. */
export function adminSite(ctx: ServerContext, services: Services) {
  const script = asset('terminals.js');
  const style = asset('admin.css');

  return async (app: FastifyInstance): Promise<void> => {
    // Set in a hook so that a route added to this instance gets the headers without setting them
    // itself.
    app.addHook('onSend', async (_request, reply) => {
      reply.headers(SECURITY_HEADERS);
    });
    // Fastify has no parser for HTML forms by default, so without this the login post would be
    // refused with 415. A field sent twice keeps its last value.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    const admin = (request: FastifyRequest) => services.adminSessions.authenticate(cookieToken(request));

    app.get('/admin', async (_request, reply) => reply.redirect('/admin/terminals', 303));
    app.get('/admin/terminals.js', async (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8').send(script),
    );
    app.get('/admin/admin.css', async (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type('text/css; charset=utf-8').send(style),
    );

    app.get('/admin/login', async (_request, reply) => html(reply, 200, loginPage()));

    app.post('/admin/login', async (request, reply) => {
      const form = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
      const login = parseLoginRequest(form);
      // Input that fails parsing gets the same text as wrong credentials; only the status, 422,
      // differs.
      if (!login.ok) return html(reply, 422, loginPage(AdminTexts.wrongCredentials));
      try {
        const token = await services.adminSessions.signIn(login.value, request.ip);
        // The cookie lasts as many seconds as the configured token hours: 12 hours give 43200. The
        // 303 makes the browser fetch the page with GET, so reloading does not post the form
        // again.
        return reply
          .header('Set-Cookie', sessionCookie(request, token, ctx.config.tokenTtlHours * 3600))
          .redirect('/admin/terminals', 303);
      } catch (error) {
        const { status, text } = refusalText(error);
        return html(reply, status, loginPage(text));
      }
    });

    app.post('/admin/logout', async (request, reply) => {
      await services.adminSessions.signOut(cookieToken(request));
      // A Max-Age of 0 makes the browser drop the cookie at once.
      return reply.header('Set-Cookie', sessionCookie(request, '', 0)).redirect('/admin/login', 303);
    });

    app.get('/admin/terminals', async (request, reply) => {
      const signedIn = await admin(request);
      if (signedIn === null) return reply.redirect('/admin/login', 303);
      return html(reply, 200, terminalsPage(signedIn.name));
    });

    app.get('/admin/api/terminals', async (request, reply) => {
      // Answers 401 instead of redirecting, because a fetch would follow the redirect and receive
      // the login page's HTML in place of JSON.
      if ((await admin(request)) === null) return reply.code(401).send({ message: AdminTexts.notAdministrator });
      const [terminals, shifts] = await Promise.all([services.terminals.list(), services.shifts.board()]);
      return reply.header('Cache-Control', 'no-store').send(officeRows(terminals, shifts, ctx.now(), ctx.config.clubTimeZone));
    });
  };
}
