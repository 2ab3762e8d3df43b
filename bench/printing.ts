/**
 * How long the terminal takes to draw and encode each document it prints, in Chromium at 4x CPU slowdown as on
 * the slow terminals, against the time the same paper takes to pass a 100 mm/s thermal printer; the first ticket
 * after a start with and without the preparation home makes (typeface, logo, QR encoder, one block of each kind);
 * and the PNG bytes the printer link carries, one-bit and grey. The documents are the bench page's table: a new
 * one is measured as it is added. Prints JSON lines, keeps each printed roll as bench/results/printing-<document>.png
 * and a CPU profile of one print of each as bench/results/printing-<document>.cpuprofile (DevTools opens it).
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { median, report, round } from './lib/report';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const terminal = join(root, 'apps', 'terminal');
const cairo = join(root, 'node_modules', '@fontsource', 'cairo');

/** 8 dots per millimetre, 100 millimetres a second. */
const DOTS_PER_MM = 8;
const PAPER_MM_PER_SECOND = 100;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 0.05;
const FIRST_TICKET_GOAL_RATIO = 0.15;
const RUNS = 7;
/** Each a fresh profile: the typeface and the logo come from the network, as after a start. */
const FIRST_TICKET_STARTS = 3;

/** What the page gives back for each block; its shape is the page's TimedBlock. */
interface TimedBlock {
  readonly drawMs: number;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

type CanvasSurface = 'element' | 'offscreen';

interface BenchWindow {
  printingBench: {
    documents(): string[];
    prepare(surface: CanvasSurface, oneBit: boolean): Promise<void>;
    print(document: string, surface: CanvasSurface, oneBit: boolean): Promise<TimedBlock[]>;
    lastDocumentPng(): Promise<string>;
  };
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

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const paperMsOf = (blocks: readonly TimedBlock[]) => (sum(blocks.map((block) => block.height)) / DOTS_PER_MM / PAPER_MM_PER_SECOND) * 1000;
const drawMsOf = (blocks: readonly TimedBlock[]) => sum(blocks.map((block) => block.drawMs));

/** A fresh profile and tab on the bench page with the CPU slowed, as on a terminal. */
async function openBenchPage(browser: Browser, url: string): Promise<{ tab: Page; failures: string[]; close(): Promise<void> }> {
  const context = await browser.newContext();
  const tab = await context.newPage();
  const failures: string[] = [];
  tab.on('pageerror', (error) => failures.push(error.message));
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await tab.goto(url);
  await tab.waitForFunction(() => 'printingBench' in window);
  return { tab, failures, close: () => context.close() };
}

const bench = (tab: Page) => ({
  documents: () => tab.evaluate(() => (window as unknown as BenchWindow).printingBench.documents()),
  prepare: (surface: CanvasSurface, oneBit: boolean) =>
    tab.evaluate(([s, bit]) => (window as unknown as BenchWindow).printingBench.prepare(s, bit), [surface, oneBit] as const),
  print: (document: string, surface: CanvasSurface, oneBit: boolean) =>
    tab.evaluate(([d, s, bit]) => (window as unknown as BenchWindow).printingBench.print(d, s, bit), [document, surface, oneBit] as const),
  lastDocumentPng: () => tab.evaluate(() => (window as unknown as BenchWindow).printingBench.lastDocumentPng()),
});

/** The first entry ticket of a fresh start, the typeface and logo loaded at the first print or before it. */
async function firstTicketMs(browser: Browser, url: string, prepared: boolean): Promise<{ drawMs: number; paperMs: number }> {
  const page = await openBenchPage(browser, url);
  try {
    if (prepared) await bench(page.tab).prepare('element', true);
    const blocks = await bench(page.tab).print('entry_ticket', 'element', true);
    if (page.failures.length > 0) throw new Error(page.failures.join('\n'));
    return { drawMs: drawMsOf(blocks), paperMs: paperMsOf(blocks) };
  } finally {
    await page.close();
  }
}

export async function runPrintingBench(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  const { server, url } = await serve(await bundlePage());
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    for (const prepared of [false, true]) {
      const starts = [];
      for (let i = 0; i < FIRST_TICKET_STARTS; i++) starts.push(await firstTicketMs(browser, url, prepared));
      const drawMs = median(starts.map((start) => start.drawMs));
      const ratio = drawMs / starts[0]!.paperMs;
      report({
        bench: 'printing',
        first_ticket: prepared ? 'printer prepared while home opens' : 'typeface and logo loaded by the first print',
        draw_ms: round(drawMs),
        paper_ms: round(starts[0]!.paperMs),
        ratio: round(ratio, 4),
        goal_ratio: FIRST_TICKET_GOAL_RATIO,
        within_goal: ratio <= FIRST_TICKET_GOAL_RATIO,
        cpu_slowdown: CPU_SLOWDOWN,
        starts: FIRST_TICKET_STARTS,
      });
    }

    const page = await openBenchPage(browser, url);
    const { print, lastDocumentPng } = bench(page.tab);
    const profiler = await page.tab.context().newCDPSession(page.tab);
    await profiler.send('Profiler.enable');
    const results = join(root, 'bench', 'results');
    await mkdir(results, { recursive: true });
    for (const document of await bench(page.tab).documents()) {
      /** The first print of a setting loads the typeface and decodes the logo; the measured ones follow it. */
      const measure = async (surface: CanvasSurface, oneBit: boolean) => {
        await print(document, surface, oneBit);
        const runs: TimedBlock[][] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await print(document, surface, oneBit));
        return runs;
      };
      const oneBit = await measure('element', true);
      await writeFile(join(results, `printing-${document}.png`), Buffer.from(await lastDocumentPng(), 'base64'));
      await profiler.send('Profiler.start');
      await print(document, 'element', true);
      const { profile } = await profiler.send('Profiler.stop');
      await writeFile(join(results, `printing-${document}.cpuprofile`), JSON.stringify(profile));
      const grey = await measure('element', false);
      const offscreen = await measure('offscreen', true);
      if (page.failures.length > 0) throw new Error(page.failures.join('\n'));

      const paperMs = paperMsOf(oneBit[0]!);
      const drawMs = median(oneBit.map(drawMsOf));
      const bytesOneBit = sum(oneBit[0]!.map((block) => block.bytes));
      const bytesGrey = sum(grey[0]!.map((block) => block.bytes));
      report({
        bench: 'printing',
        document,
        blocks: oneBit[0]!.length,
        height_px: sum(oneBit[0]!.map((block) => block.height)),
        paper_ms: round(paperMs),
        draw_ms: round(drawMs),
        draw_ms_grey: round(median(grey.map(drawMsOf))),
        draw_ms_offscreen: round(median(offscreen.map(drawMsOf))),
        ratio: round(drawMs / paperMs, 4),
        goal_ratio: GOAL_RATIO,
        within_goal: drawMs / paperMs <= GOAL_RATIO,
        png_bytes_one_bit: bytesOneBit,
        png_bytes_grey: bytesGrey,
        block_png_bytes: oneBit[0]!.map((block) => block.bytes),
        cpu_slowdown: CPU_SLOWDOWN,
        runs: RUNS,
      });
    }
    await page.close();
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
