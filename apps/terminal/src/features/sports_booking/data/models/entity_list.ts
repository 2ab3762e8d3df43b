/**
 * The entities of a list of models, in a packed list whichever tier of the engine runs this. The optimising
 * compiler makes holey lists where it inlines Array.prototype.map, and the compiled hour lists, made for the
 * packed lists of every document before, are thrown away when they first meet one: in the middle of a
 * cashier's work, a few dozen documents after the terminal started.
 */
export function entityList<M, E>(models: readonly M[], toEntity: (model: M) => E): E[] {
  const list: E[] = [];
  for (let i = 0; i < models.length; i++) list.push(toEntity(models[i]!));
  return list;
}
