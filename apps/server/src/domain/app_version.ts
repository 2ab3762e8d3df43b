/** A version name as terminals compare it, character for character: "1.2.0", "2.0.0-rc1". */
export function isAppVersion(text: string): boolean {
  return /^[0-9A-Za-z][0-9A-Za-z.+_-]{0,49}$/.test(text);
}
