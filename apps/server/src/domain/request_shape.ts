import { isUnstorableText } from './text_input';

/** Deeper than any body the terminal sends (a telemetry report nests three levels). */
export const MAX_BODY_DEPTH = 8;

export type ShapeProblem =
  | { readonly kind: 'too_deep' }
  /** `field`: the top-level key the text was found under, or null for the value itself. */
  | { readonly kind: 'unstorable_text'; readonly field: string | null };

/**
 * The first reason a parsed request value cannot be taken as it is: nested deeper than `maxDepth`, or a
 * text (value or key, at any depth) that is not well-formed or holds NUL. Walked without recursion, so
 * the walk itself survives any nesting.
 */
export function shapeProblem(value: unknown, maxDepth = MAX_BODY_DEPTH): ShapeProblem | null {
  const pending: { value: unknown; depth: number; field: string | null }[] = [
    { value, depth: 0, field: null },
  ];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value: current, depth, field } = next;
    if (typeof current === 'string') {
      if (isUnstorableText(current)) return { kind: 'unstorable_text', field };
      continue;
    }
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= maxDepth) return { kind: 'too_deep' };
    for (const [key, child] of Object.entries(current)) {
      const childField = field ?? (Array.isArray(current) ? null : key);
      if (isUnstorableText(key)) return { kind: 'unstorable_text', field: childField };
      pending.push({ value: child, depth: depth + 1, field: childField });
    }
  }
  return null;
}
