/** One opening range inside a weekly schedule. */
export interface PoolSlotTemplateEntity {
  readonly timeStart: string;
  readonly timeEnd: string;
}
