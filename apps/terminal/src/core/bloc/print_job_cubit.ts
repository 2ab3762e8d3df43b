import { Cubit } from './cubit';

export class PrintIdle {}

export class Printing {}

export class Printed {}

/** The printer gave a message instead of printing; `message` is as it came ("printer_not_ready" or an error text). */
export class PrintRefused {
  constructor(readonly message: string) {}
}

export type PrintJobState = PrintIdle | Printing | Printed | PrintRefused;

/** One print at a time from a screen; a request while one runs is ignored. */
export class PrintJobCubit extends Cubit<PrintJobState> {
  constructor() {
    super(new PrintIdle());
  }

  get isPrinting(): boolean {
    return this.state instanceof Printing;
  }

  async print(job: () => Promise<string | undefined>): Promise<void> {
    if (this.isPrinting) return;
    this.emit(new Printing());
    let message: string | undefined;
    try {
      message = await job();
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    this.emit(message === undefined ? new Printed() : new PrintRefused(message));
  }
}
