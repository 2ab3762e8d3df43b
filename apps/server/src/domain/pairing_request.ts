/*
 * Reads a pairing code from a request body as exactly four digits.
 */
import { latinDigits } from './latin_digits';
import { ErrorCollector, type Validated } from './validation';

export function parsePairingCode(body: Record<string, unknown>): Validated<string> {
  const errors = new ErrorCollector();
  // Digits are converted before the pattern test, which accepts ASCII 0-9; a code that is not text
  // becomes '' and is reported as required.
  const code = typeof body.code === 'string' ? latinDigits(body.code.trim()) : '';
  if (code === '') errors.add('code', 'كود الربط مطلوب');
  else if (!/^[0-9]{4}$/.test(code)) errors.add('code', 'كود الربط يتكون من 4 أرقام');
  return errors.result(() => code);
}
