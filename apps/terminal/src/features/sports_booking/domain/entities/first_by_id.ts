/**
 * The first element of a list with a given id. Where the ids run on by one from the first, as the server lists
 * courts, the id gives the position and no map is built; otherwise a map keeps the first element of each id.
 */
export class FirstById<T> {
  private first = Number.NaN;
  private byId: Map<number, T> | undefined = undefined;

  constructor(
    private readonly list: readonly T[],
    idOf: (item: T) => number,
  ) {
    const first = list.length > 0 ? idOf(list[0]!) : 0;
    let i = 1;
    while (i < list.length && idOf(list[i]!) === first + i) i++;
    if (i >= list.length) this.first = first;
    else {
      this.byId = new Map();
      for (const item of list) if (!this.byId.has(idOf(item))) this.byId.set(idOf(item), item);
    }
  }

  get(id: number): T | undefined {
    if (this.byId) return this.byId.get(id);
    const i = id - this.first;
    return i >= 0 && i < this.list.length ? this.list[i] : undefined;
  }
}
