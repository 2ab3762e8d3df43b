/*
 * Drives HttpClient through real fetch calls that a mock server answers, and checks what goes out,
 * how answers are decoded and which error kind each failure gets. Tests register their own
 * handlers on the shared server, and clients are built fresh so that interceptors do not carry
 * over. Failures are read through caught, which turns a rejection into a value to inspect. One
 * case needs a real loopback server instead of the mock.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delay, http, HttpResponse, passthrough } from 'msw';
import { startWireServer } from '../../../test/wire_server';
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpInterceptor } from './http_client';
import { HttpError, type HttpErrorKind } from './http_error';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * The given options are spread last, so a test can replace a default. No time-outs are set here,
 * and HttpClient starts no timer for one left undefined.
 */
const client = (options: Partial<ConstructorParameters<typeof HttpClient>[0]> = {}) =>
  new HttpClient({ baseUrl: base, headers: { Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest' }, ...options });

/**
 * A request that unexpectedly succeeds yields undefined and fails the instanceof check, so a test
 * cannot pass without a failure having happened.
 */
async function caught(request: Promise<unknown>): Promise<HttpError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('HttpClient requests', () => {
  it('sends the default headers and a JSON body under the base URL, and decodes the JSON answer', async () => {
    let seen: { url: string; headers: Record<string, string>; body: unknown } | undefined;
    server.use(
      http.post(`${base}entry-bookings`, async ({ request }) => {
        seen = { url: request.url, headers: Object.fromEntries(request.headers), body: await request.json() };
        return HttpResponse.json({ booking: { id: 9 } }, { status: 201 });
      }),
    );

    const response = await client().post('entry-bookings', { persons_count: 3 }, { headers: { 'Idempotency-Key': 'k-1' } });

    expect(seen?.url).toBe('http://club.test/public/api/entry-bookings');
    // Header names are compared in lower case because iterating a Headers object yields them so.
    // The four come from three places: client defaults, the request's own config, and the content
    // type added for a body.
    expect(seen?.headers).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/json',
      'idempotency-key': 'k-1',
    });
    expect(seen?.body).toEqual({ persons_count: 3 });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ booking: { id: 9 } });
  });

  it('leaves out query parameters that have no value', async () => {
    let query: [string, string][] = [];
    server.use(
      http.get(`${base}bookings/search`, ({ request }) => {
        query = [...new URL(request.url).searchParams];
        return HttpResponse.json({});
      }),
    );

    // Only null and undefined are dropped; false and the empty text are values and must reach the
    // server.
    await client().get('bookings/search', { query: { page: 2, per_page: 20, facility_type: undefined, search: null, payment_status: 'paid', paid: false, note: '' } });

    expect(query).toEqual([
      ['page', '2'],
      ['per_page', '20'],
      ['payment_status', 'paid'],
      ['paid', 'false'],
      ['note', ''],
    ]);
  });

  it.each([
    ['a JSON object', HttpResponse.json({ ok: true }), { ok: true }],
    ['a JSON list without a JSON content type', new HttpResponse('[1,2]', { headers: { 'Content-Type': 'text/plain' } }), [1, 2]],
    ['plain text', HttpResponse.text('pong'), 'pong'],
    ['broken JSON', new HttpResponse('{"a":', { headers: { 'Content-Type': 'application/json' } }), '{"a":'],
    ['an empty body', new HttpResponse(null, { status: 204 }), undefined],
  ])('decodes %s', async (_, answer, expected) => {
    // A response body can be read only once, so the handler hands out a copy of the table's
    // answer.
    server.use(http.get(`${base}echo`, () => answer.clone()));
    expect((await client().get('echo')).data).toEqual(expected);
  });
});

describe('HttpClient errors', () => {
  it('turns a status outside 200–299 into a bad response carrying the decoded body', async () => {
    server.use(http.post(`${base}login`, () => HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 })));

    const error = await caught(client().post('login', { email: 'a', password: 'b' }));

    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'Invalid credentials' });
  });

  it('reports a refused connection as a connection error without response', async () => {
    // HttpResponse.error() makes fetch itself reject. No abort took place, so the client reports
    // the connection rather than a time-out or a cancel.
    server.use(http.get(`${base}app-settings`, () => HttpResponse.error()));

    const error = await caught(client().get('app-settings'));

    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeUndefined();
  });

  // A GET has no body and so runs only the connect timer. The POST runs both, and its 30 ms send
  // timer fires long before the 5000 ms one, which decides the kind.
  it.each<[string, 'get' | 'post', { connectTimeoutMs?: number; sendTimeoutMs?: number }, HttpErrorKind]>([
    ['a request waiting for its headers', 'get', { connectTimeoutMs: 30 }, 'connectionTimeout'],
    ['a request with a body whose send time-out comes first', 'post', { connectTimeoutMs: 5_000, sendTimeoutMs: 30 }, 'sendTimeout'],
  ])('times out %s', async (_, method, timeouts, kind) => {
    server.use(
      http.all(`${base}slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );

    const request = method === 'get' ? client(timeouts).get('slow') : client(timeouts).post('slow', {});
    const error = await caught(request);

    expect(error.kind).toBe(kind);
  });

  it('reports a body that stops arriving as a receive time-out', async () => {
    // A real loopback server: only a real connection can stop sending half-way through a body.
    const stalling = createServer((_, response) => {
      // The headers and a first piece go out but the response is never ended. Fetch therefore
      // resolves, the connect timer stops, and reading the body waits until the 50 ms receive
      // timer aborts it.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"part":');
    });
    // Port 0 lets the system choose a free port, which is read back for the URL below.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const local = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/public/api/`;
    server.use(http.get(`${local}stalled`, () => passthrough()));
    try {
      const error = await caught(new HttpClient({ baseUrl: local, connectTimeoutMs: 5_000, receiveTimeoutMs: 50 }).get('stalled'));

      expect(error.kind).toBe('receiveTimeout');
    } finally {
      // close() waits for open connections to end, so the stalled one is cut first.
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });

  it('reports a request cancelled through its signal, also one cancelled before it started', async () => {
    server.use(
      http.get(`${base}slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const running = new AbortController();
    const request = client({ connectTimeoutMs: 5_000 }).get('slow', { signal: running.signal });
    // With no interceptors, get() runs as far as its fetch before it returns, so this abort
    // reaches a request already under way.
    running.abort();
    const early = new AbortController();
    early.abort();

    expect((await caught(request)).kind).toBe('cancel');
    // A signal aborted beforehand fires no further event; this case passes only because the client
    // also checks its state on entry.
    expect((await caught(client().get('slow', { signal: early.signal }))).kind).toBe('cancel');
  });
});

describe('HttpClient interceptors', () => {
  it('run in order on the request and the response', async () => {
    const log: string[] = [];
    let header: string | null = null;
    server.use(
      http.get(`${base}app-settings`, ({ request }) => {
        header = request.headers.get('X-Trace');
        return HttpResponse.json({ a: 1 });
      }),
    );
    const tracing = (name: string): HttpInterceptor => ({
      onRequest: (options) => {
        log.push(`request ${name}`);
        // Each interceptor appends its name to the header it finds, so 'ab' on the wire proves
        // that b received the options a returned.
        return { ...options, headers: { ...options.headers, 'X-Trace': `${options.headers['X-Trace'] ?? ''}${name}` } };
      },
      onResponse: (response) => {
        log.push(`response ${name}`);
        return response;
      },
    });
    const traced = client();
    traced.interceptors.push(tracing('a'), tracing('b'));

    await traced.get('app-settings');

    // Responses pass through the interceptors in the same order as requests, not in reverse.
    expect(log).toEqual(['request a', 'request b', 'response a', 'response b']);
    expect(header).toBe('ab');
  });

  it('let onError see every failure, one thrown by an interceptor included, and pass on what it returns', async () => {
    server.use(http.get(`${base}app-settings`, () => HttpResponse.json({ message: 'down' }, { status: 503 })));
    const seen: HttpErrorKind[] = [];
    const withErrors = client();
    withErrors.interceptors.push({
      onError: (error) => {
        seen.push(error.kind);
        // The kind is swapped but the response is handed on, so the caller can still read the 503
        // body.
        return error.kind === 'badResponse' ? new HttpError('badCertificate', error.request, error.response) : error;
      },
    });

    const mapped = await caught(withErrors.get('app-settings'));
    // Placed in front, this one throws before anything is sent. The plain Error is wrapped as
    // 'unknown' and still reaches the onError registered behind it.
    withErrors.interceptors.unshift({
      onRequest: () => {
        throw new Error('no token store');
      },
    });
    const failedBeforeSending = await caught(withErrors.get('app-settings'));

    expect(seen).toEqual(['badResponse', 'unknown']);
    expect(mapped.kind).toBe('badCertificate');
    expect(mapped.response?.data).toEqual({ message: 'down' });
    expect(failedBeforeSending.message).toContain('no token store');
  });
});
