/*
 * Assembles the Fastify application from its configuration and an already open database. One
 * context of database, configuration and clock is built first, and the services and some of the
 * routes work from it. Handling common to the whole server is then put on the root instance,
 * followed by the API route groups, the office site and the terminal site. The finished instance
 * is returned without listening, so starting it is up to the caller.
 */
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './clock';
import type { Config } from './config';
import type { Database } from './db/schema';
import { bookingDeskRoutes } from './routes/booking_desk_routes';
import { clubLogger, registerAccessLog } from './routes/access_log';
import { adminSite } from './routes/admin_site';
import { cashierRoutes } from './routes/cashier_routes';
import { shiftRoutes } from './routes/shift_routes';
import { poolRoutes } from './routes/pool_routes';
import { frameworkErrors, registerErrorReplies } from './routes/error_replies';
import { registerInputGuard } from './routes/input_guard';
import { publicRoutes } from './routes/public_routes';
import { registerCompression, registerSecurityHeaders } from './routes/response_headers';
import { registerTerminalSite } from './routes/terminal_site';
import { sportsRoutes } from './routes/sports_routes';
import { terminalReports } from './routes/terminal_reports';
import { PasswordHasher } from './services/password_hasher';
import { createServices } from './services/services';

const API_PREFIX = '/public/api';

export interface AppOptions {
  readonly config: Config;
  readonly db: Kysely<Database>;
  readonly now?: Clock;
  /** Request logging; off in tests. */
  readonly log?: boolean;
  readonly passwordHasher?: PasswordHasher;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config, db } = options;
  const ctx = { db, config, now: options.now ?? systemClock };
  // The clock and the hasher have defaults, so a caller passes its own just when it needs control
  // over time or hashing.
  const services = createServices(ctx, options.passwordHasher ?? new PasswordHasher());

  // Fastify's built-in request lines are switched off because `registerAccessLog` takes that role.
  // Forwarded client addresses are believed just from the listed proxies, or not at all when the
  // setting is false; the list is copied since the configuration's own is read-only.
  const app = Fastify({
    loggerInstance: options.log === true ? clubLogger(config) : undefined,
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy === false ? false : [...config.trustProxy],
    frameworkErrors,
  });
  // Declaring both properties up front gives requests one shape from the start, with null meaning
  // that nothing has been identified yet.
  app.decorateRequest('cashier', null);
  app.decorateRequest('terminal', null);
  // Route plugins inherit what the root instance holds when they are loaded, so this shared
  // handling has to be in place before the registrations below.
  registerAccessLog(app);
  registerErrorReplies(app, config);
  registerInputGuard(app);
  registerSecurityHeaders(app, config);
  await registerCompression(app);

  // Without an origin to allow, the plugin would only cost every request a hook that does nothing.
  if (config.corsOrigins.length > 0)
    await app.register(cors, {
      origin: [...config.corsOrigins],
      methods: ['GET', 'HEAD', 'POST'],
      allowedHeaders: [
        'Authorization',
        'Content-Type',
        'Idempotency-Key',
        'X-Terminal-Token',
        'X-Requested-With',
        'Accept',
      ],
      maxAge: 600,
    });

  // The prefix is put before each path in the group, so a route `/x` answers at `/public/api/x`.
  await app.register(publicRoutes(ctx, services), { prefix: API_PREFIX });
  await app.register(terminalReports(services), { prefix: API_PREFIX });
  await app.register(cashierRoutes(services), { prefix: API_PREFIX });
  await app.register(bookingDeskRoutes(ctx, services), { prefix: API_PREFIX });
  await app.register(poolRoutes(services), { prefix: API_PREFIX });
  await app.register(sportsRoutes(services), { prefix: API_PREFIX });
  await app.register(shiftRoutes(services), { prefix: API_PREFIX });
  // Registered without a prefix, so the office routes are not placed under the API path.
  await app.register(adminSite(ctx, services));
  await registerTerminalSite(app, config);
  return app;
}
