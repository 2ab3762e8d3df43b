export declare function terminalBuildIsFresh(): boolean;
export declare function ensureTerminalBuild(): Promise<'fresh' | 'built'>;
