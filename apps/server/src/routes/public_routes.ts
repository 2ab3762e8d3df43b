import type { FastifyPluginAsync } from 'fastify';
import { clubIsoString } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { parseLoginRequest } from '../domain/login_request';
import { parsePairingCode } from '../domain/pairing_request';
import type { ServerContext } from '../server_context';
import type { Services } from '../services/services';
import { objectBody, valid } from './request_body';

/** What a terminal reaches without a cashier: the reachability probe, the update gate, the clock, pairing, login. */
export function publicRoutes(ctx: ServerContext, services: Services): FastifyPluginAsync {
  return async (app) => {
    // Reachability probe, sent as HEAD every few seconds by every terminal: no database work.
    app.get('/', async () => ({ ok: true }));

    app.get('/app-info', async () => {
      const info = await services.settings.appInfo();
      // Without an announcement the terminal runs the version it has.
      if (info.appVersion === null) throw new DomainError('not_found', 'لم يتم الإعلان عن إصدار للتطبيق');
      return { app_version: info.appVersion, app_apk_url: info.appApkUrl };
    });

    app.get('/server-time', async () => ({ iso: clubIsoString(ctx.now(), ctx.config.clubTimeZone) }));

    app.post('/pos/pair', async (request) => {
      const code = valid(parsePairingCode(objectBody(request.body)));
      return services.pairing.pair(code, request.ip);
    });

    app.post('/login', async (request) => {
      const login = valid(parseLoginRequest(objectBody(request.body)));
      return services.sessions.login(login, request.ip);
    });

    // Open to any caller: it only ever ends the session of the token it is sent, which may have expired.
    app.post('/logout', async (request) => {
      await services.sessions.logout(request.headers.authorization);
      return { message: 'تم تسجيل الخروج' };
    });
  };
}
