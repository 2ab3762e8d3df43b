/*
 * Runs the drop-reply proxy over real loopback HTTP, placed between `fetch` and a small recording
 * server. Each test starts from a fresh pair built by `setUp`, which fills the shared `upstream`
 * and `proxy` variables, and `afterEach` closes both. Requests go to the proxy's URL, and the
 * assertions set what the caller got beside what the recording server saw. That is how a reply
 * lost on the way back is told from a request that never arrived.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDropReplyProxy, type DropReplyProxy } from '../support/drop_reply_proxy';

/**
 * One request as it arrived behind the proxy. `header` carries `x-test` alone and is undefined
 * when the caller sent none.
 */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly body: string;
  readonly header: string | undefined;
}

/** A stand-in for the club server: records what reaches it; sends the head at once, the body `delayMs` later. */
async function startUpstream(delayMs = 0, port = 0) {
  const seen: Seen[] = [];
  // One `performance.now()` time per finished answer. The server runs in the test's own process,
  // so these compare directly with times taken in a test.
  const answeredAt: number[] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before anything is answered, so `seen` already counts a request whose reply is
      // still delayed.
      seen.push({ method: req.method ?? '', url: req.url ?? '', body, header: req.headers['x-test'] as string | undefined });
      res.once('finish', () => answeredAt.push(performance.now()));
      res.writeHead(req.method === 'POST' ? 201 : 200, { 'content-type': 'application/json', 'x-upstream': 'yes' });
      // Without this flush Node holds the head back until the body is written, and the delay would
      // fall before the whole answer instead of between head and body.
      res.flushHeaders();
      const answer = JSON.stringify({ n: seen.length, echo: body });
      setTimeout(() => res.end(answer), delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    answeredAt,
    // The close error is dropped, so a second close of a stopped server still resolves. The
    // restart test needs that, because it closes `upstream` before `afterEach` does.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let upstream: Awaited<ReturnType<typeof startUpstream>>;
let proxy: DropReplyProxy;

async function setUp(delayMs = 0) {
  upstream = await startUpstream(delayMs);
  proxy = await startDropReplyProxy(upstream.url);
}

afterEach(async () => {
  await proxy.close();
  await upstream.close();
});

const post = (path: string, body: string) =>
  fetch(`${proxy.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('passing requests on', () => {
  beforeEach(() => setUp());

  it('forwards method, path with query, headers and body, and passes the answer back whole', async () => {
    // The bare `x` would become `x=` if the query were parsed and rebuilt with URLSearchParams, so
    // the exact `url` comparison below would notice.
    const answer = await fetch(`${proxy.url}/public/api/bookings?from=2024-01-01&x`, {
      method: 'POST',
      body: '{"a":1}',
      headers: { 'x-test': 'kept' },
    });

    expect(answer.status).toBe(201);
    expect(answer.headers.get('x-upstream')).toBe('yes');
    expect(await answer.json()).toEqual({ n: 1, echo: '{"a":1}' });
    expect(upstream.seen).toEqual([{ method: 'POST', url: '/public/api/bookings?from=2024-01-01&x', body: '{"a":1}', header: 'kept' }]);
  });

  it('closes each connection after its answer, so that no broken connection is ever reused', async () => {
    const answer = await fetch(`${proxy.url}/public/api/`);
    expect(answer.headers.get('connection')).toBe('close');
  });
});

describe('dropping a reply', () => {
  it('lets the server commit, then cuts the connection, and reports what the server answered', async () => {
    // The head leaves at once and the body 150 ms later, so a proxy that cut at the head would
    // fail the caller before `answeredAt` has an entry.
    await setUp(150);
    const dropped = proxy.dropNextReply('POST', '/public/api/bookings');

    // Turns the rejection into a value stamped with its time. An unexpected success gives null,
    // which fails the first check below.
    const failure = await post('/public/api/bookings', '{"seat":7}').then(
      () => null,
      (error: unknown) => ({ error, at: performance.now() }),
    );

    expect(failure?.error).toBeInstanceOf(TypeError);
    expect(upstream.seen.map((s) => s.body)).toEqual(['{"seat":7}']);
    expect(upstream.answeredAt).toHaveLength(1);
    expect(upstream.answeredAt[0]).toBeLessThanOrEqual(failure?.at ?? 0);
    await expect(dropped).resolves.toEqual({
      method: 'POST',
      path: '/public/api/bookings',
      status: 201,
      body: JSON.stringify({ n: 1, echo: '{"seat":7}' }),
    });
  });

  it('drops only the next matching request, by method and by path without the query', async () => {
    await setUp();
    void proxy.dropNextReply('post', '/public/api/bookings');

    expect((await fetch(`${proxy.url}/public/api/bookings`)).status).toBe(200);
    expect((await post('/public/api/payments', '{}')).status).toBe(201);
    await expect(post('/public/api/bookings?retry=1', '{}')).rejects.toThrow(TypeError);
    expect((await post('/public/api/bookings', '{}')).status).toBe(201);
    // Four, because the dropped POST with `?retry=1` reached the server too; only its reply was
    // lost.
    expect(upstream.seen).toHaveLength(4);
  });

  it('matches paths by pattern or by predicate, each rule once, in the order given', async () => {
    await setUp();
    const byPattern = proxy.dropNextReply('POST', /^\/public\/api\/bookings\/\d+\/pay$/);
    const byPredicate = proxy.dropNextReply('POST', (path) => path.endsWith('/pay'));

    // This path fits both rules, and the one registered first is used up. `x` has no digits, so
    // the next request can only meet the predicate, and the third finds both rules spent.
    await expect(post('/public/api/bookings/12/pay', 'first')).rejects.toThrow(TypeError);
    await expect(post('/public/api/bookings/x/pay', 'second')).rejects.toThrow(TypeError);
    expect((await post('/public/api/bookings/13/pay', 'third')).status).toBe(201);

    await expect(byPattern).resolves.toMatchObject({ path: '/public/api/bookings/12/pay', status: 201 });
    await expect(byPredicate).resolves.toMatchObject({ path: '/public/api/bookings/x/pay', status: 201 });
  });

  it('keeps the rule for a later request when the server could not be reached', async () => {
    await setUp();
    const dropped = proxy.dropNextReply('POST', '/public/api/bookings');
    await upstream.close();

    await expect(post('/public/api/bookings', 'lost')).rejects.toThrow(TypeError);

    // The same port again, as a restarted server would be.
    const again = await startUpstream(0, Number(new URL(upstream.url).port));
    try {
      await expect(post('/public/api/bookings', 'committed')).rejects.toThrow(TypeError);
      await expect(dropped).resolves.toMatchObject({ status: 201 });
      expect(again.seen.map((s) => s.body)).toEqual(['committed']);
    } finally {
      // `afterEach` knows nothing of this second server, so it is closed here even when an
      // assertion fails.
      await again.close();
    }
  });
});

describe('offline', () => {
  it('refuses every request without reaching the server, and cuts connections already open', async () => {
    await setUp(300);
    const inFlight = fetch(`${proxy.url}/public/api/slow`).then((answer) => answer.text());
    // Going offline before the request has arrived would not test the cutting of an open
    // connection.
    await waitFor(() => upstream.seen.length === 1);

    proxy.setOffline(true);

    await expect(inFlight).rejects.toThrow(TypeError);
    await expect(fetch(`${proxy.url}/public/api/`)).rejects.toThrow(TypeError);
    await expect(post('/public/api/bookings', '{}')).rejects.toThrow(TypeError);
    expect(upstream.seen).toHaveLength(1);

    proxy.setOffline(false);
    expect((await fetch(`${proxy.url}/public/api/`)).status).toBe(200);
    expect(upstream.seen).toHaveLength(2);
  });
});

/**
 * Polls every 10 ms for about a second at most; the closing `expect` turns a timeout into a failed
 * test.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
