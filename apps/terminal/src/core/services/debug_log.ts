/**
 * Diagnostic lines with bracketed tags ("[freeIntervals]", "[PERF]"). Built lazily and written only in a
 * development build, so a production terminal spends nothing on their text.
 */
export const debugLog = {
  enabled: import.meta.env.DEV,
  line(build: () => string): void {
    if (this.enabled) console.debug(build());
  },
};
