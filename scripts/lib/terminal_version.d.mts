/**
 * Types the synchronous read of the version in the terminal's package.json.
 */
export declare function terminalVersion(): string;
