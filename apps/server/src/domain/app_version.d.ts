/** A version name as terminals compare it, character for character: "1.2.0", "2.0.0-rc1". */
export declare function isAppVersion(text: string): boolean;
