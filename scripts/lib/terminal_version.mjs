import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TERMINAL_DIR } from './paths.mjs';

/** The version the terminal is built with: what a server serving that build announces (APP_VERSION). */
export function terminalVersion() {
  return JSON.parse(readFileSync(join(TERMINAL_DIR, 'package.json'), 'utf8')).version;
}
