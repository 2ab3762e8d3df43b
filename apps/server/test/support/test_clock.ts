/** A clock that stands still until a test moves it. */
export class TestClock {
  private instant: number;

  constructor(iso: string) {
    this.instant = Date.parse(iso);
  }

  readonly now = (): Date => new Date(this.instant);

  advance(ms: number): void {
    this.instant += ms;
  }

  set(iso: string): void {
    this.instant = Date.parse(iso);
  }
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
