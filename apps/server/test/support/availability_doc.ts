/** The courts document as the tests read it. */
export interface AvailabilityDoc {
  readonly payment_methods: string[];
  readonly courts: Record<string, unknown>[];
  readonly schedules: Record<string, unknown>[];
  readonly locked_dates: string[];
  readonly dates: { date: string; locked: boolean; courts: Record<string, unknown>[] }[];
}
