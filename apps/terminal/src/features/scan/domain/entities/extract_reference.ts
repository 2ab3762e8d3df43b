const shaped = /[A-Z]+-\d{8}-\d+/;
const plain = /^[A-Z0-9-]+$/;

/** The booking reference a scanned code holds: a letters-date-number key anywhere in it, else the whole text when it looks like a key. */
export function extractReference(raw: string): string | undefined {
  const text = raw.trim();
  const match = shaped.exec(text);
  if (match) return match[0];
  return plain.test(text) && text.length >= 5 ? text : undefined;
}

/** What a cashier typed: trimmed and upper-cased; nothing when blank. */
export function typedReference(text: string): string | undefined {
  const reference = text.trim().toUpperCase();
  return reference === '' ? undefined : reference;
}
