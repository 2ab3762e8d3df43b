/**
 * Declares ambient string constants that other modules can read without an import.
 */
declare const __APP_VERSION__: string;
declare const __DEFAULT_API_BASE_URL__: string;
