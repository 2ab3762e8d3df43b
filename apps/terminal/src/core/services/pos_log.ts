/** A line of the terminal-management debug log, kept under the name "POS". */
export type PosLog = (message: string) => void;

export const consolePosLog: PosLog = (message) => console.debug(`[POS] ${message}`);
