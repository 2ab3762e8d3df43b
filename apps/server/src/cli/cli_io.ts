/** Where commands write and read, so tests can run them without a terminal. */
export interface CliIo {
  out(line: string): void;
  readStdin(): Promise<string>;
}

/** Bad input on the command line: the message is printed with the usage and the exit code is 1. */
export class UsageError extends Error {}
