import { Pool } from 'undici';

const REQUEST_TIMEOUT_MS = 10_000;

export interface Outcome {
  readonly status: number;
  readonly body: string;
}

/** The load benchmarks' HTTP client: an undici pool of kept-alive connections to the club server's API. */
export class BenchClient {
  private readonly pool: Pool;
  constructor(url: string) {
    this.pool = new Pool(url, { connections: 256, pipelining: 1, keepAliveTimeout: 30_000 });
  }
  async send(
    method: 'GET' | 'HEAD' | 'POST',
    path: string,
    bearer: string | null,
    body?: object,
    extra: Record<string, string> = {},
  ): Promise<Outcome> {
    const headers: Record<string, string> = { accept: 'application/json', ...extra };
    if (bearer !== null) headers.authorization = `Bearer ${bearer}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await this.pool.request({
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
  close(): Promise<void> {
    return this.pool.close();
  }
}
