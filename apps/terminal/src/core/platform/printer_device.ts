/** A printer that takes each block of a document as a PNG image and feeds paper at the end. */
export interface PrinterDevice {
  /** Prints the image centred, at its own width, after every earlier one; resolves once accepted. */
  printImage(png: Uint8Array): Promise<void>;
  /** Feeds blank lines so the document can be torn off. */
  lineWrap(lines: number): Promise<void>;
}

/** What a printer device throws when it refuses a job or cannot be reached. */
export class PrinterUnavailableError extends Error {
  constructor(message = 'printer unavailable') {
    super(message);
    this.name = 'PrinterUnavailableError';
  }
}
