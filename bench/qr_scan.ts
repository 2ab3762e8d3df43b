/**
 * The scan screen's work per camera frame at 4× CPU slowdown: from a 640×480 frame showing a printed
 * ticket's QR code to the booking reference, and the gzipped size of the decoder chunk it loads.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { median, report, round } from './lib/report';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const RUNS = 30;
const REFERENCE = 'BK-20240601-0042';

interface BenchWindow {
  qrScanBench: { frameToReference(reference: string, runs: number): Promise<{ reference: string | undefined; loadMs: number; ms: number[] }> };
}

async function bundle(entry: string, splitting: boolean): Promise<{ path: string; text: string }[]> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    target: 'chrome87',
    minify: true,
    splitting,
    outdir: '/bench-out',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles.map((file) => ({ path: file.path, text: file.text }));
}

async function serve(files: Map<string, { type: string; body: string }>): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const file = files.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (!file) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': file.type }).end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

export async function runQrScanBench() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  const decoderOnly = await bundle(join(root, 'node_modules', 'qr', 'decode.js'), false);
  const decoderGzipBytes = gzipSync(decoderOnly[0]!.text, { level: 9 }).length;

  const files = new Map<string, { type: string; body: string }>([
    ['/', { type: 'text/html', body: '<!doctype html><script type="module" src="/page.js"></script>' }],
  ]);
  for (const file of await bundle(join(root, 'apps', 'terminal', 'test', 'qr_scan_bench_page.ts'), true)) {
    files.set(file.path.replace('/bench-out', '').replace(/^\/qr_scan_bench_page\.js$/, '/page.js'), { type: 'text/javascript', body: file.text });
  }
  const { server, url } = await serve(files);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'qrScanBench' in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(
      ([frame, runs]) => (window as unknown as BenchWindow).qrScanBench.frameToReference(frame, runs),
      [REFERENCE, RUNS] as const,
    );
    if (result.reference !== REFERENCE) throw new Error(`decoded ${String(result.reference)}, expected ${REFERENCE}`);
    const sorted = [...result.ms].sort((a, b) => a - b);
    return report({
      bench: 'qr_scan',
      frame: '640x480',
      cpu_slowdown: CPU_SLOWDOWN,
      runs: RUNS,
      decoder_load_ms: round(result.loadMs),
      frame_to_reference_p50_ms: round(median(result.ms)),
      frame_to_reference_p95_ms: round(sorted[Math.ceil(sorted.length * 0.95) - 1]!),
      decoder_gzip_bytes: decoderGzipBytes,
      decoder_gzip_kb: round(decoderGzipBytes / 1024),
    });
  } finally {
    await browser.close();
    server.close();
  }
}
