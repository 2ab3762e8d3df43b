/** The process-wide cancel token attached to every request of the main client. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason?: string): void {
    this.controller.abort(new DOMException(reason ?? 'cancelled', 'AbortError'));
  }
}
