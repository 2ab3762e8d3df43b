import { fromMins, toMins } from '../../domain/entities/time_of_day';

function parseLabel(label: string): [number, number] | undefined {
  const parts = label.split(' - ');
  if (parts.length !== 2) return undefined;
  try {
    return [toMins(parts[0]!), toMins(parts[1]!)];
  } catch {
    return undefined;
  }
}

/** Every hour start the slot labels offer; a label that is not a range is offered as it is. */
export function startTimes(slots: readonly string[]): string[] {
  return slots.flatMap((label) => {
    const range = parseLabel(label);
    if (!range) return [label];
    const starts: string[] = [];
    for (let m = range[0]; m + 60 <= range[1]; m += 60) starts.push(fromMins(m));
    return starts;
  });
}

/** The ends a start can run to: the contiguous run of free hours from it, or one hour when there is none. */
export function endTimes(slots: readonly string[], start: string): string[] {
  const s = toMins(start);
  const wide = slots.map(parseLabel).find((r) => r !== undefined && r[1] - r[0] > 60 && r[0] <= s && s < r[1]);
  const ends: string[] = [];
  if (wide) {
    for (let m = s + 60; m <= wide[1]; m += 60) ends.push(fromMins(m));
    return ends;
  }
  const labels = new Set(slots);
  for (let m = s; labels.has(`${fromMins(m)} - ${fromMins(m + 60)}`); m += 60) ends.push(fromMins(m + 60));
  return ends.length > 0 ? ends : [fromMins(s + 60)];
}
