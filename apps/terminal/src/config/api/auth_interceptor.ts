import type { EncryptedStore } from '../../core/platform/encrypted_store';
import { SecureKeys } from '../../core/services/secure_storage_service';
import type { CancelToken } from '../../core/network/cancel_token';
import type { HttpInterceptor } from '../../core/network/http_client';
import type { HttpError, HttpRequestOptions, HttpResponse } from '../../core/network/http_error';

/** Adds the cashier's bearer token (never to a login request) and the process-wide cancel token. */
export class AuthInterceptor implements HttpInterceptor {
  constructor(
    private readonly store: EncryptedStore,
    private readonly cancelToken: () => CancelToken,
  ) {}

  async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    const next = { ...options, headers: { ...options.headers }, signal: this.cancelToken().signal };
    if (!options.path.includes('login')) {
      let token: string | undefined;
      try {
        token = await this.store.read(SecureKeys.accessToken);
      } catch (error) {
        console.warn('[auth] cannot read the access token', error);
      }
      // A request that names its own token (ending an old session) keeps it.
      if (token && next.headers.Authorization === undefined) next.headers.Authorization = `Bearer ${token}`;
    }
    return next;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: HttpError): HttpError {
    console.debug(`err.response?.statusCode ${error.response?.status ?? 'null'}`);
    return error;
  }
}
