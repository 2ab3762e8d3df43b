/** Printed and displayed numbers use Arabic-Indic digits: each 0–9 becomes ٠–٩, everything else stays. */
export function toEastern(value: string | number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}
