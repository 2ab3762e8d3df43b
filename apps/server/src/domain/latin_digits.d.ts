/** Arabic-Indic (٠–٩) and Persian (۰–۹) digits as Latin ones: Arabic keyboards may type either. */
export declare function latinDigits(text: string): string;
