/*
 * Holds the position of one page within a longer list, with defaults for members the reply leaves
 * out.
 */
import type { JsonReader } from '../../../../core/json/json_reader';

export class PaginationMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  /** What a reply without any pagination means: one page. */
  static readonly single = new PaginationMeta(1, 1, 20, 0);

  /**
   * An empty object reads as page 1 of 1. Fractions are cut, so 5.9 gives 5.
   */
  static fromReader(r: JsonReader): PaginationMeta {
    return new PaginationMeta(r.optInt('current_page', 1), r.optInt('last_page', 1), r.optInt('per_page', 15), r.optInt('total', 0));
  }
}
