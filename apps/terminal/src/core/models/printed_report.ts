export type ReportRow = readonly [label: string, value: string];

export interface ReportSection {
  readonly heading?: string;
  readonly rows: readonly ReportRow[];
}

/**
 * A report laid out as labelled lines, the same on screen and on paper: the screen that shows it gives the
 * printer what it shows.
 */
export interface PrintedReport {
  readonly title: string;
  readonly sections: readonly ReportSection[];
  /** The line the report leads to, printed large after the sections. */
  readonly conclusion: string;
  readonly cashierName: string;
}
