/*
 * Checks that both lookup paths, by position and by map, give the same answers: the first element
 * with an id, or undefined. The tags tell elements with equal ids apart.
 */
import { describe, expect, it } from 'vitest';
import { FirstById } from './first_by_id';

describe('FirstById', () => {
  const item = (id: number, tag: string) => ({ id, tag });
  const lookUp = (items: { id: number; tag: string }[], id: number) => new FirstById(items, (i) => i.id).get(id)?.tag;

  // For 1.5 the position is 0.5, which passes the range check but holds no element. An empty list
  // counts as starting at 0, and its length of 0 then rules out every position.
  it.each<[string, { id: number; tag: string }[], number, string | undefined]>([
    ['ids from 1 on', [item(1, 'a'), item(2, 'b'), item(3, 'c')], 3, 'c'],
    ['ids from 5 on', [item(5, 'a'), item(6, 'b')], 6, 'b'],
    ['an id before the first', [item(5, 'a'), item(6, 'b')], 4, undefined],
    ['an id past the last', [item(5, 'a'), item(6, 'b')], 7, undefined],
    ['an id between two', [item(1, 'a'), item(2, 'b')], 1.5, undefined],
    ['ids with a gap', [item(1, 'a'), item(3, 'b'), item(4, 'c')], 4, 'c'],
    ['ids out of order', [item(2, 'a'), item(1, 'b')], 1, 'b'],
    ['an id listed twice', [item(1, 'a'), item(2, 'b'), item(2, 'c')], 2, 'b'],
    ['an id listed twice, first at its own position', [item(1, 'a'), item(2, 'b'), item(3, 'c'), item(1, 'd')], 1, 'a'],
    ['an empty list', [], 0, undefined],
  ])('%s', (_, items, id, tag) => {
    expect(lookUp(items, id)).toBe(tag);
  });
});
