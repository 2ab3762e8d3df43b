/*
 * Checks the access log in two parts: real requests sent through a small Fastify app whose log
 * lines are caught in memory, and `LineBatcher` alone with a sink that records each write.
 */
import { Writable } from 'node:stream';
import Fastify, { LogController, type FastifyBaseLogger } from 'fastify';
import pino from 'pino';
import { describe, expect, it } from 'vitest';
import { LineBatcher, registerAccessLog } from './access_log';

async function logged(level: string): Promise<Record<string, unknown>[]> {
  const lines: string[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  // Fastify's own request logging is off, so the lines caught come from the `onResponse` hook
  // under test.
  const app = Fastify({
    loggerInstance: pino({ level }, sink) as FastifyBaseLogger,
    logController: new LogController({ disableRequestLogging: true }),
  });
  registerAccessLog(app);
  app.post('/bookings/:reference/payment', async () => ({ ok: true }));
  await app.inject({
    method: 'POST',
    url: '/bookings/BK-20250115-0001/payment?phone=01012345678',
    headers: { authorization: 'Bearer secret-token' },
    payload: { name: 'سارة' },
  });
  // No route matches this path, so the hook has no pattern to log and writes "(no route)" instead
  // of the URL.
  await app.inject({ method: 'GET', url: '/nowhere?phone=01012345678' });
  await app.close();
  return lines.map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe('access log', () => {
  it('writes one line per request with method, route pattern, status and time, and nothing the caller sent', async () => {
    const lines = await logged('info');
    expect(lines).toEqual([
      expect.objectContaining({
        method: 'POST',
        route: '/bookings/:reference/payment',
        status: 200,
        ms: expect.any(Number),
      }),
      expect.objectContaining({ method: 'GET', route: '(no route)', status: 404 }),
    ]);
    // `objectContaining` lets extra fields pass, so the whole output is searched for what the
    // caller sent.
    const text = JSON.stringify(lines);
    for (const secret of ['secret-token', '01012345678', 'BK-20250115', 'سارة'])
      expect(text).not.toContain(secret);
  });

  it('writes nothing above info', async () => {
    expect(await logged('warn')).toEqual([]);
  });
});

describe('log line batches', () => {
  it('hands lines on whole and in order, a few kilobytes at a time, and the rest when flushed', () => {
    const written: string[] = [];
    const batcher = new LineBatcher({ write: (text: string) => written.push(text) });
    const lines = Array.from({ length: 100 }, (_, i) => `{"n":${i},"pad":"${'x'.repeat(90)}"}\n`);
    for (const line of lines) batcher.write(line);
    expect(written.length).toBeGreaterThan(1);
    for (const batch of written) expect(batch.length).toBeGreaterThanOrEqual(4096);
    batcher.flush();
    expect(written.join('')).toBe(lines.join(''));
    // Flushing again with nothing pending must not repeat lines already handed on.
    batcher.flush();
    expect(written.join('')).toBe(lines.join(''));
  });
});
