/**
 * How long the terminal takes to draw and encode a full entry ticket in Chromium, against the time the same
 * paper takes to pass a thermal printer, and how much smaller one-bit blocks are. Prints JSON lines.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const terminal = join(root, 'apps', 'terminal');
const cairo = join(root, 'node_modules', '@fontsource', 'cairo');

/** 8 dots per millimetre, 100 millimetres a second. */
const dotsPerMm = 8;
const paperMmPerSecond = 100;
const goalRatio = 0.05;
const measuredRuns = 3;
const blockNames = [
  'logo',
  'title',
  'reference_row',
  'separator',
  'info_row_name',
  'info_row_phone',
  'info_row_notes',
  'info_row_date',
  'info_row_count',
  'total_row',
  'qr_code',
  'footer',
];

/** What the page gives back for each block; its shape is the page's TimedBlock. */
interface TimedBlock {
  readonly drawMs: number;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

type CanvasSurface = 'element' | 'offscreen';

interface BenchWindow {
  printingBench: { runTicket(surface: CanvasSurface, oneBit: boolean): Promise<TimedBlock[]>; lastTicketPng(): Promise<string> };
}

const page = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<link rel="stylesheet" href="/cairo/800.css"><link rel="stylesheet" href="/cairo/900.css">
<script type="module" src="/page.js"></script></head><body></body></html>`;

const types: Record<string, string> = { '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.png': 'image/png' };

export async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [join(terminal, 'test', 'printing_bench_page.ts')],
    bundle: true,
    format: 'esm',
    target: 'chrome87',
    write: false,
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('the bench page did not bundle');
  return output.text;
}

/** Serves the page, its bundle, the Cairo faces and the printed logo from this machine only. */
export async function serve(script: string): Promise<{ server: Server; url: string }> {
  const files: [prefix: string, dir: string][] = [
    ['/cairo/', cairo],
    ['/assets/', join(terminal, 'public', 'assets')],
  ];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/') return void response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
    if (path === '/page.js') return void response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    const match = files.find(([prefix]) => path.startsWith(prefix));
    const file = match && normalize(join(match[1], path.slice(match[0].length)));
    if (!match || !file || !file.startsWith(match[1])) return void response.writeHead(404).end();
    readFile(file).then(
      (body) => response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const round = (value: number, digits = 2) => Number(value.toFixed(digits));
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const emit = (figures: Record<string, unknown>) => console.log(JSON.stringify({ bench: 'printing', ...figures }));

export async function runPrintingBench(): Promise<void> {
  const { server, url } = await serve(await bundlePage());
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const tab = await browser.newPage();
    const failures: string[] = [];
    tab.on('pageerror', (error) => failures.push(error.message));
    await tab.goto(url);
    await tab.waitForFunction(() => 'printingBench' in window);
    const runTicket = (surface: CanvasSurface, oneBit: boolean) =>
      tab.evaluate(([s, bit]) => (window as unknown as BenchWindow).printingBench.runTicket(s, bit), [surface, oneBit] as const);
    /** The first ticket of a setting loads the typeface and decodes the logo; the measured ones follow it. */
    const measure = async (surface: CanvasSurface, oneBit: boolean) => {
      const cold = await runTicket(surface, oneBit);
      const runs: TimedBlock[][] = [];
      for (let i = 0; i < measuredRuns; i++) runs.push(await runTicket(surface, oneBit));
      return { cold, runs };
    };

    const { cold, runs: oneBitRuns } = await measure('element', true);
    const { runs: greyRuns } = await measure('element', false);
    const { runs: offscreenRuns } = await measure('offscreen', true);
    if (failures.length > 0) throw new Error(failures.join('\n'));
    const totalMs = (runs: TimedBlock[][]) => median(runs.map((run) => sum(run.map((block) => block.drawMs))));

    const blocks = oneBitRuns[0]!;
    if (blocks.length !== blockNames.length) throw new Error(`expected ${blockNames.length} blocks, got ${blocks.length}`);
    blocks.forEach((block, i) => {
      emit({
        block: blockNames[i],
        widthPx: block.width,
        heightPx: block.height,
        drawMs: round(median(oneBitRuns.map((run) => run[i]!.drawMs))),
        drawMsGrey: round(median(greyRuns.map((run) => run[i]!.drawMs))),
        drawMsOffscreen: round(median(offscreenRuns.map((run) => run[i]!.drawMs))),
        pngBytesOneBit: block.bytes,
        pngBytesGrey: greyRuns[0]![i]!.bytes,
      });
    });

    const heightPx = sum(blocks.map((block) => block.height));
    const paperMs = (heightPx / dotsPerMm / paperMmPerSecond) * 1000;
    const drawMs = totalMs(oneBitRuns);
    const bytesOneBit = sum(blocks.map((block) => block.bytes));
    const bytesGrey = sum(greyRuns[0]!.map((block) => block.bytes));
    emit({
      document: 'entry_ticket',
      runs: measuredRuns,
      blocks: blocks.length,
      heightPx,
      paperMs: round(paperMs),
      drawMs: round(drawMs),
      drawMsGrey: round(totalMs(greyRuns)),
      drawMsOffscreen: round(totalMs(offscreenRuns)),
      coldDrawMs: round(sum(cold.map((block) => block.drawMs))),
      ratio: round(drawMs / paperMs, 4),
      ratioOffscreen: round(totalMs(offscreenRuns) / paperMs, 4),
      goalRatio,
      withinGoal: drawMs / paperMs <= goalRatio,
      pngBytesOneBit: bytesOneBit,
      pngBytesGrey: bytesGrey,
      greyToOneBit: round(bytesGrey / bytesOneBit),
    });

    const stacked = await tab.evaluate(() => (window as unknown as BenchWindow).printingBench.lastTicketPng());
    const results = join(root, 'bench', 'results');
    await mkdir(results, { recursive: true });
    await writeFile(join(results, 'printing-ticket.png'), Buffer.from(stacked, 'base64'));
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runPrintingBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
