import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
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
 * built: its own scripts and the page's inline ones by digest, workers and fonts; inline styles (React and the splash set them); pictures drawn on a
 * canvas or shown from memory (data: and blob:, also read back with fetch); requests to its own origin and to the
 * configured public URL; no framing by any other page. The middleware is built once: built for each request, as
 * the Fastify plugin does, it cost more than answering a reachability probe.
 */
export function registerSecurityHeaders(app: FastifyInstance, config: Config): void {
  const apiOrigins = config.publicUrl === null ? [] : [new URL(config.publicUrl).origin];
  const securityHeaders = helmet({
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
  app.addHook('onRequest', (request, reply, done) =>
    securityHeaders(request.raw, reply.raw, (error) => done(error instanceof Error ? error : undefined)),
  );
}
