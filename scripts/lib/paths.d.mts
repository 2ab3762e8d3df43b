/**
 * Types the absolute paths that the other scripts build on.
 */
export declare const REPO_ROOT: string;
export declare const TERMINAL_DIR: string;
export declare const TERMINAL_DIST: string;
export declare const SERVER_DIR: string;
