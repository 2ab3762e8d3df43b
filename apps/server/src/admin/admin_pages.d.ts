import type { TerminalDetails } from '../services/terminal_service';
export declare function loginPage(message?: string): string;
export declare function terminalsPage(adminName: string): string;
export interface TerminalRow {
    readonly id: number;
    /** The texts of the cells, in the order of the columns before the history. */
    readonly cells: readonly string[];
    readonly stale: boolean;
    readonly ringing: boolean;
    /** Battery percentages of the last hour, oldest first. */
    readonly battery: readonly number[];
}
/** What the page's script shows: every text made here, so the script only places them. */
export declare function terminalRows(terminals: readonly TerminalDetails[], updatedAt: string): {
    updated: string;
    empty: "لا يوجد جهاز مربوط بعد";
    refreshFailed: "تعذر التحديث، ستتم المحاولة مجدداً";
    rows: TerminalRow[];
};
