import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Config } from '../config';

/** API replies smaller than this gain less from compression than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Compresses replies above a small size on the fly (the terminal's own files come pre-compressed from its
 * build, which this leaves alone). Compressed request bodies are not accepted: a small body must not be able to
 * grow past the body limit once inflated.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
}

/**
 * The digests of the terminal page's inline scripts (the splash adds its typeface from one), so the policy allows
 * exactly those and no other inline script. Read when the server starts; a page rebuilt later gets its new digests
 * at the next start.
 */
export function inlineScriptDigests(terminalDist: string): string[] {
  const page = join(terminalDist, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text!, 'utf8').digest('base64')}'`,
  );
}

/**
 * The usual security headers on every reply, pages and API alike. The policy lets the terminal run as it is
 * built: its own scripts and the page's inline ones by digest, workers and fonts; inline styles (React and the
 * splash set them); pictures drawn on a canvas or shown from memory (data: and blob:, also read back with
 * fetch); requests to its own origin and to the configured public URL; no framing by any other page. The
 * headers do not depend on the request, so the middleware runs once, at start, and each reply is handed what it
 * wrote: run for each request, it cost a quarter of answering a reachability probe.
 */
export function registerSecurityHeaders(app: FastifyInstance, config: Config): void {
  const headers = securityHeaders(config);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}

function securityHeaders(config: Config): Record<string, string> {
  const apiOrigins = config.publicUrl === null ? [] : [new URL(config.publicUrl).origin];
  const middleware = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptDigests(config.terminalDist)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", 'data:', 'blob:', ...apiOrigins],
        mediaSrc: ["'self'", 'blob:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
  });
  const headers: Record<string, string> = {};
  const written = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
    // It only removes what a framework may have added (X-Powered-By), which Fastify never does.
    removeHeader: () => undefined,
  };
  let failure: unknown = null;
  middleware(
    {} as IncomingMessage,
    written as unknown as ServerResponse,
    (error) => (failure = error ?? null),
  );
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
  return headers;
}
