/** Deeper than any body the terminal sends (a telemetry report nests three levels). */
export declare const MAX_BODY_DEPTH = 8;
export type ShapeProblem = {
    readonly kind: 'too_deep';
}
/** `field`: the top-level key the text was found under, or null for the value itself. */
 | {
    readonly kind: 'unstorable_text';
    readonly field: string | null;
};
/**
 * The first reason a parsed request value cannot be taken as it is: nested deeper than `maxDepth`, or a
 * text (value or key, at any depth) that is not well-formed or holds NUL. Walked without recursion, so
 * the walk itself survives any nesting.
 */
export declare function shapeProblem(value: unknown, maxDepth?: number): ShapeProblem | null;
