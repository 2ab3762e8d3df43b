import type { FastifyInstance } from 'fastify';
import type { Config } from '../config';
/**
 * Compresses replies above a small size on the fly (the terminal's own files come pre-compressed from its
 * build, which this leaves alone). Compressed request bodies are not accepted: a small body must not be able to
 * grow past the body limit once inflated.
 */
export declare function registerCompression(app: FastifyInstance): Promise<void>;
/**
 * The usual security headers on every reply, pages and API alike. The policy lets the terminal run as it is
 * built: its own scripts, workers and fonts; inline styles (React and the splash set them); pictures drawn on a
 * canvas or shown from memory (data: and blob:, also read back with fetch); requests to its own origin and to the
 * configured public URL; no framing by any other page.
 */
export declare function registerSecurityHeaders(app: FastifyInstance, config: Config): Promise<void>;
