export type HttpErrorKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: Headers;
  /** Decoded JSON when the server sent JSON, else the text (undefined for an empty body). */
  readonly data: T;
  readonly request: HttpRequestOptions;
}

export interface HttpRequestOptions {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  signal?: AbortSignal;
}

/** A transport error of the HTTP client; carries the decoded response body when there was a response. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestOptions,
    readonly response?: HttpResponse,
    message?: string,
  ) {
    super(message ?? `${kind}${response ? ` (${response.status})` : ''}: ${request.method} ${request.path}`);
    this.name = 'HttpError';
  }
}
