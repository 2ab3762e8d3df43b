/*
 * Turns a login body into an identifier and a password, or into errors that can cover both fields
 * at once.
 */
import { readText, unsafeTextMessage } from './text_input';
import { ErrorCollector, type Validated } from './validation';

export interface LoginRequest {
  /** E-mail or user name, trimmed and lower-cased: both are matched without regard to case. */
  readonly identifier: string;
  readonly password: string;
}

const MAX_IDENTIFIER = 254;
const MAX_PASSWORD = 1024;

export function parseLoginRequest(body: Record<string, unknown>): Validated<LoginRequest> {
  const errors = new ErrorCollector();

  const typed = readText(body.email);
  // A value that could not be read becomes an empty identifier, so unless the reason is 'unsafe'
  // it is reported as missing.
  const identifier = typed.ok ? (typed.text ?? '').toLowerCase() : '';
  if (!typed.ok && typed.reason === 'unsafe') errors.add('email', unsafeTextMessage('البريد الإلكتروني'));
  else if (identifier === '') errors.add('email', 'البريد الإلكتروني مطلوب');
  else if (identifier.length > MAX_IDENTIFIER) errors.add('email', 'البريد الإلكتروني طويل جداً');

  // The password is kept exactly as typed, blanks and case included; a non-string counts as
  // missing.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password === '') errors.add('password', 'كلمة المرور مطلوبة');
  else if (password.length > MAX_PASSWORD) errors.add('password', 'كلمة المرور طويلة جداً');

  return errors.result(() => ({ identifier, password }));
}
