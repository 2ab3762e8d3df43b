import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A bench page of the terminal's own code (a file under apps/terminal/test), bundled as a production build is. */
export async function bundleBenchPage(file: string): Promise<string> {
  const result = await build({
    entryPoints: [join(root, 'apps', 'terminal', 'test', file)],
    bundle: true,
    format: 'esm',
    target: 'chrome87',
    minify: true,
    // As in a production build: the diagnostic lines are off.
    define: { 'import.meta.env': '{"DEV":false}' },
    write: false,
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error(`${file} did not bundle`);
  return output.text;
}

/** Serves an empty Arabic page that runs `script`, on a free loopback port. */
export async function serveBenchPage(script: string): Promise<{ server: Server; url: string }> {
  const page =
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><script type="module" src="/page.js"></script></head><body></body></html>';
  const server = createServer((request, response) => {
    if (request.url === '/page.js') return void response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}
