/** The class attribute of the names given, skipping the switched-off ones. */
export const classNames = (...names: readonly (string | false | undefined)[]): string => names.filter(Boolean).join(' ');
