import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

// Every bench/*.ts module is a benchmark that exports one async `run…Bench`; `npm run bench -- cold_start`
// runs only the ones named. Each prints its JSON lines on stdout; progress and failures go to stderr.
const here = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && !file.endsWith('.test.ts') && file !== 'run.ts')
  .map((file) => file.replace(/\.ts$/, ''))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

const unknown = wanted.filter((name) => !modules.includes(name));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')}`);
  process.exit(2);
}

let failures = 0;
for (const name of modules) {
  const exports = (await import(pathToFileURL(join(here, `${name}.ts`)).href)) as Record<string, unknown>;
  const benches = Object.entries(exports).filter(
    (entry): entry is [string, () => Promise<unknown>] => /^run\w*Bench$/.test(entry[0]) && typeof entry[1] === 'function',
  );
  if (benches.length === 0) {
    console.error(`${name}.ts exports no run…Bench function`);
    failures += 1;
  }
  for (const [fn, bench] of benches) {
    const started = performance.now();
    console.error(`▶ ${name}.${fn}`);
    try {
      await bench();
      console.error(`  done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    } catch (error) {
      failures += 1;
      console.error(`  ${name}.${fn} failed:`, error);
    }
  }
}
process.exit(failures === 0 ? 0 : 1);
