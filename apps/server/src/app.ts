import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './clock';
import type { Config } from './config';
import type { Database } from './db/schema';
import { cashierRoutes } from './routes/cashier_routes';
import { registerErrorReplies } from './routes/error_replies';
import { publicRoutes } from './routes/public_routes';
import { registerTerminalSite } from './routes/terminal_site';
import { terminalReports } from './routes/terminal_reports';
import { PasswordHasher } from './services/password_hasher';
import { createServices } from './services/services';

export const API_PREFIX = '/public/api';

export interface AppOptions {
  readonly config: Config;
  readonly db: Kysely<Database>;
  readonly now?: Clock;
  readonly logger?: FastifyServerOptions['logger'];
  readonly passwordHasher?: PasswordHasher;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config, db } = options;
  const ctx = { db, config, now: options.now ?? systemClock };
  const services = createServices(ctx, options.passwordHasher ?? new PasswordHasher());

  const app = Fastify({ logger: options.logger ?? false, trustProxy: config.trustProxy });
  app.decorateRequest('cashier', null);
  app.decorateRequest('terminal', null);
  registerErrorReplies(app, config);

  await app.register(cors, {
    origin: config.corsOrigins.length > 0 ? [...config.corsOrigins] : false,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Requested-With', 'Accept'],
    maxAge: 600,
  });

  await app.register(publicRoutes(ctx, services), { prefix: API_PREFIX });
  await app.register(terminalReports(services), { prefix: API_PREFIX });
  await app.register(cashierRoutes(ctx, services), { prefix: API_PREFIX });
  await registerTerminalSite(app, config);
  return app;
}
