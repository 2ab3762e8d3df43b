/*
 * Sends JSON requests over fetch and reports each failed one as an HttpError. The public methods
 * lead into request, which runs the onRequest hooks, builds the URL, calls send and runs the
 * onResponse hooks; a failure in any of these steps goes through the onError hooks and is then
 * thrown. In send, time-outs, the caller's signal and close() all abort one controller per
 * request, and the recorded time-out kind tells them apart afterwards.
 */
import { HttpError, type HttpErrorKind, type HttpRequestOptions, type HttpResponse } from './http_error';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * What a hook returns replaces its argument for the next interceptor, so one that only watches
 * must return what it was given. onError can exchange the error but cannot turn it into an answer.
 */
export interface HttpInterceptor {
  onRequest?(options: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Until the response headers arrive. */
  connectTimeoutMs?: number;
  /** Until the response headers arrive, for requests with a body. */
  sendTimeoutMs?: number;
  /** Reading the response body. */
  receiveTimeoutMs?: number;
  headers?: Record<string, string>;
  fetch?: typeof fetch;
}

export interface RequestConfig {
  query?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A thin client over fetch with base URL, default headers, time-outs, interceptors and typed transport errors. */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  /**
   * Holds a controller only while its request is inside send, which adds and removes it.
   */
  private readonly inflight = new Set<AbortController>();

  constructor(readonly options: HttpClientOptions) {}

  get<T = unknown>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, undefined, config);
  }

  post<T = unknown>(path: string, body?: unknown, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, body, config);
  }

  head(path: string, config: RequestConfig = {}): Promise<HttpResponse<undefined>> {
    return this.request<undefined>('HEAD', path, undefined, config);
  }

  /** Aborts every request still running; used by one-off clients. */
  close(): void {
    // The aborted requests fail with kind 'cancel', since no timer recorded a time-out.
    for (const controller of this.inflight) controller.abort(new DOMException('closed', 'AbortError'));
    this.inflight.clear();
  }

  async request<T>(method: string, path: string, body: unknown, config: RequestConfig): Promise<HttpResponse<T>> {
    let options: HttpRequestOptions = {
      method,
      path,
      url: '',
      headers: { ...this.options.headers, ...config.headers },
      query: config.query,
      body,
      signal: config.signal,
    };
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) options = await interceptor.onRequest(options);
      }
      // Built after the hooks so that their changes to path and query count; a url set by a hook
      // is overwritten.
      options = { ...options, url: this.buildUrl(options.path, options.query) };
      let response = (await this.send(options)) as HttpResponse<T>;
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = (await interceptor.onResponse(response)) as HttpResponse<T>;
      }
      return response;
    } catch (raw) {
      // The error carries the options as the last completed hook left them. Anything that is not
      // an HttpError, such as an exception from a hook, becomes 'unknown' with its text as
      // message.
      let error = raw instanceof HttpError ? raw : new HttpError('unknown', options, undefined, String(raw));
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) error = await interceptor.onError(error);
      }
      throw error;
    }
  }

  buildUrl(path: string, query?: Record<string, QueryValue>): string {
    const base = new URL(this.options.baseUrl, globalThis.location?.href);
    // The base URL needs its closing slash: 'login' against /public/api/ gives /public/api/login,
    // but against /public/api it gives /public/login.
    const url = new URL(path, base);
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value === null || value === undefined) continue;
      url.searchParams.append(key, String(value));
    }
    return url.toString();
  }

  private async send(options: HttpRequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    this.inflight.add(controller);
    let timedOut: HttpErrorKind | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const expire = (kind: HttpErrorKind, ms: number | undefined) => {
      if (ms === undefined) return;
      timers.push(
        setTimeout(() => {
          // The first timer to fire names the failure; a later one must not rename it.
          timedOut ??= kind;
          controller.abort(new DOMException(kind, 'TimeoutError'));
        }, ms),
      );
    };
    // Emptying the list while clearing it lets the next phase add its own timer and makes a second
    // call harmless.
    const stopTimers = () => timers.splice(0).forEach(clearTimeout);
    const onCancel = () => controller.abort(new DOMException('cancel', 'AbortError'));
    // An already aborted signal fires no event, so its state is checked before listening.
    if (options.signal?.aborted) onCancel();
    options.signal?.addEventListener('abort', onCancel, { once: true });

    const hasBody = options.body !== undefined;
    const headers: Record<string, string> = { ...options.headers };
    // Header names ignore case, so a caller's 'content-type' in any spelling keeps the default
    // out.
    if (hasBody && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    const failure = (kind: HttpErrorKind, response?: HttpResponse, message?: string) =>
      new HttpError(kind, options, response, message);
    const abortKind = (): HttpErrorKind => timedOut ?? 'cancel';

    try {
      expire('connectionTimeout', this.options.connectTimeoutMs);
      if (hasBody) expire('sendTimeout', this.options.sendTimeoutMs);
      let raw: Response;
      try {
        raw = await (this.options.fetch ?? fetch)(options.url, {
          method: options.method,
          headers,
          body: hasBody ? JSON.stringify(options.body) : undefined,
          signal: controller.signal,
        });
      } catch (error) {
        if (controller.signal.aborted) throw failure(abortKind());
        throw failure('connectionError', undefined, String(error));
      }
      // The headers have arrived. Timers left running would abort the body read and report it as a
      // connect or send time-out. The receive timer then covers the whole body, not the gap
      // between pieces.
      stopTimers();
      expire('receiveTimeout', this.options.receiveTimeoutMs);
      let text: string;
      try {
        text = options.method === 'HEAD' ? '' : await raw.text();
      } catch (error) {
        if (controller.signal.aborted) throw failure(abortKind());
        throw failure('connectionError', undefined, String(error));
      }
      const response: HttpResponse = {
        status: raw.status,
        headers: raw.headers,
        data: decodeBody(text, raw.headers.get('content-type')),
        request: options,
      };
      // Thrown after decoding, so the error carries the server's own message in response.data.
      if (raw.status < 200 || raw.status > 299) throw failure('badResponse', response);
      return response;
    } finally {
      stopTimers();
      // A signal may outlive many requests, and its listeners would pile up if they stayed.
      options.signal?.removeEventListener('abort', onCancel);
      this.inflight.delete(controller);
    }
  }
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return undefined;
  // Text starting with { or [ is tried as JSON whatever its content type: '[1,2]' sent as
  // text/plain becomes a list. If parsing fails, the raw text is returned, so a broken body does
  // not hide the status.
  if (contentType?.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}
