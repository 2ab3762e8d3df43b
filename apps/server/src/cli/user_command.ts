/*
 * Adds staff accounts and disables or enables existing ones through the user directory. Disabling
 * and enabling are handled first and return early; what remains must be a plain "add", whose
 * fields are checked one after another before the directory is called. The first failing check
 * ends the command, so no account is created from partly valid input.
 */
import { DuplicateUserError, type UserDirectory } from '../services/user_directory';
import { cliArgs, textOption } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

const MIN_PASSWORD = 8;

export async function userCommand(args: string[], users: UserDirectory, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, {
    name: { type: 'string' },
    username: { type: 'string' },
    email: { type: 'string' },
    phone: { type: 'string' },
    password: { type: 'string' },
    'password-stdin': { type: 'boolean' },
    role: { type: 'string' },
  });
  const [action, named, ...rest] = positionals;
  if ((action === 'disable' || action === 'enable') && named !== undefined && rest.length === 0) {
    if (!(await users.setDisabled(named, action === 'disable')))
      throw new UsageError(`no cashier has the user name ${named}`);
    io.out(
      action === 'disable'
        ? `Cashier ${named} disabled; their sessions have ended.`
        : `Cashier ${named} enabled.`,
    );
    return;
  }
  if (positionals.length !== 1 || action !== 'add')
    throw new UsageError('usage: user add --name N … | user disable <username> | user enable <username>');

  const name = textOption(values.name, 'name') ?? '';
  // Lower-cased before the check and before storing, so "Sara" and "sara" name the same account.
  const username = values.username?.trim().toLowerCase() ?? '';
  const email = values.email?.trim().toLowerCase() ?? '';
  if (name === '') throw new UsageError('--name is required');
  // One leading letter or digit plus 1 to 49 further characters gives the 2 to 50 the message
  // states.
  if (!/^[a-z0-9][a-z0-9._-]{1,49}$/.test(username)) {
    throw new UsageError('--username is required: 2 to 50 letters, digits, ".", "_" or "-"');
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 254)
    throw new UsageError('--email must be an e-mail address');
  if (values.password !== undefined && values['password-stdin'] === true) {
    throw new UsageError('give --password or --password-stdin, not both');
  }
  // Piped input usually ends in a line break that isn't part of the password, so exactly one is
  // removed. Other spaces stay, because trimming would change the password.
  const password =
    values['password-stdin'] === true ? (await io.readStdin()).replace(/\r?\n$/, '') : values.password;
  if (password === undefined) throw new UsageError('--password (or --password-stdin) is required');
  if (password.length < MIN_PASSWORD)
    throw new UsageError(`the password needs at least ${MIN_PASSWORD} characters`);

  const role = values.role ?? 'cashier';
  if (role !== 'cashier' && role !== 'admin') throw new UsageError('--role is cashier (the default) or admin');

  try {
    const id = await users.addCashier({ name, username, email, password, phone: textOption(values.phone, 'phone'), role });
    io.out(`${role === 'admin' ? 'Administrator' : 'Cashier'} ${id} added: ${name} (${username}, ${email})`);
  } catch (error) {
    // A duplicate is something the operator can correct, so it becomes a usage error with the
    // directory's message. Other failures pass through unchanged.
    if (error instanceof DuplicateUserError) throw new UsageError(error.message);
    throw error;
  }
}
