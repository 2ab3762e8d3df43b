import { Pool } from 'undici';

const REQUEST_TIMEOUT_MS = 10_000;
const KEEP_ALIVE_MS = 30_000;
/**
 * A terminal's browser keeps one connection to the club server and opens a second while the first is busy
 * (it would open up to six; a terminal seldom has two requests out at once).
 */
const CONNECTIONS_PER_TERMINAL = 2;
/**
 * Terminals reach the server from many addresses. From one loopback address a generator would run out of
 * ephemeral ports (about 28,000) near 14,000 terminals, so on loopback each terminal connects from one of these
 * 127.0.0.x addresses, all of which Linux routes to the loopback device.
 */
const LOOPBACK_SOURCES = 64;

export interface Outcome {
  readonly status: number;
  readonly body: string;
}

/**
 * The load benchmarks' HTTP client, undici over kept-alive connections to the club server's API. A request
 * sent for a terminal goes over that terminal's own connections, as thousands of terminals reach a server
 * over thousands of connections: a few shared ones would land on a few of the server's processes, since
 * those share connections out, not requests.
 */
export class BenchClient {
  private readonly shared: Pool;
  private readonly terminals = new Map<number, Pool>();
  private readonly loopback: boolean;
  constructor(private readonly url: string) {
    this.loopback = new URL(url).hostname === '127.0.0.1';
    this.shared = new Pool(url, { connections: 16, pipelining: 1, keepAliveTimeout: KEEP_ALIVE_MS });
  }

  /** The connections of `terminal`, or, without one, a few shared ones (setup and one-at-a-time passes). */
  private poolOf(terminal: number | undefined): Pool {
    if (terminal === undefined) return this.shared;
    let pool = this.terminals.get(terminal);
    if (pool === undefined) {
      pool = new Pool(this.url, {
        connections: CONNECTIONS_PER_TERMINAL,
        pipelining: 1,
        keepAliveTimeout: KEEP_ALIVE_MS,
        ...(this.loopback ? { localAddress: `127.0.0.${2 + (terminal % LOOPBACK_SOURCES)}` } : {}),
      });
      this.terminals.set(terminal, pool);
    }
    return pool;
  }

  async send(
    method: 'GET' | 'HEAD' | 'POST',
    path: string,
    bearer: string | null,
    body?: object,
    extra: Record<string, string> = {},
    terminal?: number,
  ): Promise<Outcome> {
    const headers: Record<string, string> = { accept: 'application/json', ...extra };
    if (bearer !== null) headers.authorization = `Bearer ${bearer}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await this.poolOf(terminal).request({
      method,
      path: `/public/api/${path}`,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      // undici closes a connection after a HEAD unless told not to; a browser's probe keeps it.
      reset: false,
      headersTimeout: REQUEST_TIMEOUT_MS,
      bodyTimeout: REQUEST_TIMEOUT_MS,
    });
    return { status: response.statusCode, body: await response.body.text() };
  }

  async close(): Promise<void> {
    await Promise.all([this.shared.close(), ...[...this.terminals.values()].map((pool) => pool.close())]);
  }
}
