import { PrinterUnavailableError, type PrinterDevice } from './printer_device';

export type PrinterCall = { readonly kind: 'image'; readonly png: Uint8Array } | { readonly kind: 'lineWrap'; readonly lines: number };

/** Keeps what it was asked to print; from a chosen call on it refuses as an unreachable printer does. */
export class RecordingPrinter implements PrinterDevice {
  readonly calls: PrinterCall[] = [];
  private callCount = 0;
  private refusingFrom = Number.POSITIVE_INFINITY;

  get images(): Uint8Array[] {
    return this.calls.flatMap((call) => (call.kind === 'image' ? [call.png] : []));
  }

  get lineWraps(): number[] {
    return this.calls.flatMap((call) => (call.kind === 'lineWrap' ? [call.lines] : []));
  }

  /** Refuses the call numbered `call` (counting from 1, images and line wraps alike) and every later one. */
  refuseFrom(call: number): void {
    this.refusingFrom = call;
  }

  async printImage(png: Uint8Array): Promise<void> {
    this.admit();
    this.calls.push({ kind: 'image', png });
  }

  async lineWrap(lines: number): Promise<void> {
    this.admit();
    this.calls.push({ kind: 'lineWrap', lines });
  }

  private admit(): void {
    this.callCount += 1;
    if (this.callCount >= this.refusingFrom) throw new PrinterUnavailableError('printer refused the job');
  }
}
