/**
 * Types the terminal's builds; 'fresh' means that the existing build was kept.
 */
export declare function terminalBuildIsFresh(): boolean;
export declare function ensureTerminalBuild(): Promise<'fresh' | 'built'>;
export declare function buildTerminalInto(options: { readonly outDir: string; readonly publicDir: string }): Promise<void>;
