import { parseArgs, type ParseArgsConfig } from 'node:util';
import { readText } from '../domain/text_input';
import { UsageError } from './cli_io';

type Options = NonNullable<ParseArgsConfig['options']>;

/** node:util parseArgs, with its errors turned into usage errors. */
type Parsed<O extends Options> = ReturnType<
  typeof parseArgs<{ args: string[]; options: O; allowPositionals: true; strict: true }>
>;

export function cliArgs<O extends Options>(args: string[], options: O): Parsed<O> {
  try {
    return parseArgs({ args, options, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

export function onOff(value: string, flag: string): boolean {
  const text = value.trim().toLowerCase();
  if (['on', 'true', 'yes', '1'].includes(text)) return true;
  if (['off', 'false', 'no', '0'].includes(text)) return false;
  throw new UsageError(`--${flag} takes on or off, got "${value}"`);
}

export function noPositionals(positionals: string[], command: string): void {
  if (positionals.length > 0) throw new UsageError(`${command} takes no argument "${positionals[0]}"`);
}

/**
 * A text option as the API reads texts: trimmed, null when absent or showing nothing (blanks, invisible
 * characters); control characters (line feeds only where `multiline`) and ill-formed text are refused.
 */
export function textOption(
  value: string | undefined,
  flag: string,
  options: { readonly multiline?: boolean } = {},
): string | null {
  const reading = readText(value, options);
  if (!reading.ok) throw new UsageError(`--${flag} holds control characters or text that is not well-formed`);
  return reading.text;
}
