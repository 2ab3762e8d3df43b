/**
 * Diagnostic lines with bracketed tags ("[freeIntervals]", "[PERF]"), written only in a development build.
 * Callers write `debugLog.writer()?.(text)`: with the log off, the optional call skips building the text.
 */
export const debugLog = {
  enabled: import.meta.env?.DEV === true,
  writer(): ((line: string) => void) | undefined {
    return this.enabled ? (line) => console.debug(line) : undefined;
  },
};
