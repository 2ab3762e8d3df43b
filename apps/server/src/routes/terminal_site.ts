import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config';

const NO_CACHE = 'no-cache';
// Vite names what it builds by content ("assets/index-GFIlUg6n.js"), so a cached copy can never be stale;
// the files copied from the terminal's public/ folder keep their names, and are checked on every use.
const HASHED_NAME = /^assets\/.+-[\w-]{8}\.\w+$/;
const HASHED_ASSET = 'public, max-age=31536000, immutable';

/**
 * Serves the built terminal at "/" and its run-time configuration. Unknown page paths fall back to
 * index.html so the terminal's own routes survive a reload.
 */
export async function registerTerminalSite(app: FastifyInstance, config: Config): Promise<void> {
  const root = config.terminalDist;

  // Without a configured public URL the address is relative to the page: a Host header is never echoed back.
  const apiBaseUrl = `${config.publicUrl ?? ''}/public/api/`;
  app.get('/app-config.json', async (_request, reply) => reply.header('Cache-Control', NO_CACHE).send({ apiBaseUrl }));

  await app.register(fastifyStatic, {
    root,
    // The build writes .br and .gz copies of its text files; each client gets the best it accepts.
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      const hashed = HASHED_NAME.test(relative(root, path).split(sep).join('/'));
      res.setHeader('Cache-Control', hashed ? HASHED_ASSET : NO_CACHE);
    },
  });
}

/** True when the request is for a page of the terminal rather than for a file or the API. */
export function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/public/api')) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}

/** index.html for a page request, or null when the terminal has not been built. */
export function sendTerminalPage(reply: FastifyReply, config: Config): FastifyReply | null {
  if (!existsSync(join(config.terminalDist, 'index.html'))) return null;
  return reply.header('Cache-Control', NO_CACHE).sendFile('index.html');
}
