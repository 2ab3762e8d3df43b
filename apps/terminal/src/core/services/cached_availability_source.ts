import { tryParseJson } from '../json/json_reader';
import { HttpError } from '../network/http_error';

/** Where one booking kind's last availability document is kept, as the server sent it. */
export interface AvailabilityCopy {
  save(json: string): Promise<void>;
  /** The copy's text, or nothing when there is none or it is too old. */
  read(): string | undefined;
}

/**
 * A booking kind's availability document with its local copy. The server's document is kept as the copy
 * only once it parsed: a malformed reply must not replace the last good copy. When the server cannot be
 * reached, a fresh copy stands in for it; an unreadable copy counts as none.
 */
export class CachedAvailabilitySource<M> {
  constructor(
    private readonly kind: string,
    private readonly parse: (json: unknown) => M,
    private readonly copy: AvailabilityCopy,
  ) {}

  async fetch(request: () => Promise<unknown>): Promise<M> {
    let body: unknown;
    try {
      body = await request();
    } catch (error) {
      const cached = error instanceof HttpError ? this.cachedOnly() : undefined;
      if (cached) return cached;
      throw error;
    }
    const model = this.parse(body);
    await this.copy.save(JSON.stringify(body));
    return model;
  }

  cachedOnly(): M | undefined {
    const json = tryParseJson(this.copy.read());
    if (json === undefined) return undefined;
    try {
      return this.parse(json);
    } catch (error) {
      console.warn(`[${this.kind}] the local availability copy cannot be read`, error);
      return undefined;
    }
  }
}
