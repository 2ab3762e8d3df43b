/*
 * Runs one administrative command and ends the process with its exit code. Configuration is loaded
 * and the database opened first, then `runCli` receives the arguments after the script name.
 */
import { systemClock } from './clock';
import { runCli } from './cli/run_cli';
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db/open_database';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // Chunks are joined before decoding, so a multi-byte character split between two of them
  // survives.
  return Buffer.concat(chunks).toString('utf8');
}

async function main(): Promise<number> {
  const config = loadConfig();
  const { db } = await openDatabase(config, systemClock);
  try {
    return await runCli(
      process.argv.slice(2),
      { db, config, now: systemClock },
      { out: console.log, readStdin },
      console.error,
    );
  } finally {
    // Closes the database even when the command throws.
    await db.destroy();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A configuration error prints its message alone; anything else is printed whole, with its
    // stack.
    console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
    process.exit(1);
  },
);
