/**
 * Printing a pool booking receipt in Chromium at 4x CPU slowdown, as the slow terminals do it: drawing and
 * encoding every block against the time the same paper takes to pass a 100 mm/s printer (goal: at most
 * 5 %). Prints JSON lines and keeps the printed roll as bench/results/printing-pool-receipt.png.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { median, report, round } from './lib/report';
import { openThrottledTab } from './lib/throttled_tab';
import { bundlePage, serve } from './printing';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 0.05;
const RUNS = 5;
/** 8 dots per millimetre, 100 millimetres a second. */
const DOTS_PER_MM = 8;
const PAPER_MM_PER_SECOND = 100;

interface TimedBlock {
  readonly drawMs: number;
  readonly height: number;
  readonly bytes: number;
}

interface BenchWindow {
  printingBench: { runPoolReceipt(): Promise<TimedBlock[]>; lastTicketPng(): Promise<string> };
}

export async function runPoolReceiptPrintingBench(): Promise<void> {
  const { server, url } = await serve(await bundlePage());
  const { tab, failures, cdp, close } = await openThrottledTab(url, 'printingBench', CPU_SLOWDOWN);
  try {
    const print = () => tab.evaluate(() => (window as unknown as BenchWindow).printingBench.runPoolReceipt());
    // The first receipt loads the typeface and decodes the logo, as the first print after a start does.
    const cold = await print();
    const runs: TimedBlock[][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await print());
    if (failures.length > 0) throw new Error(failures.join('\n'));

    const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
    runs[0]!.forEach((block, i) => {
      report({
        bench: 'pool_receipt_printing',
        block: i + 1,
        height_px: block.height,
        draw_ms: round(median(runs.map((run) => run[i]!.drawMs)), 2),
        png_bytes: block.bytes,
      });
    });
    const heightPx = sum(runs[0]!.map((block) => block.height));
    const paperMs = (heightPx / DOTS_PER_MM / PAPER_MM_PER_SECOND) * 1000;
    const drawMs = median(runs.map((run) => sum(run.map((block) => block.drawMs))));
    report({
      bench: 'pool_receipt_printing',
      blocks: runs[0]!.length,
      height_px: heightPx,
      paper_ms: round(paperMs, 1),
      draw_ms: round(drawMs, 1),
      draw_ms_max: round(Math.max(...runs.map((run) => sum(run.map((block) => block.drawMs)))), 1),
      cold_draw_ms: round(sum(cold.map((block) => block.drawMs)), 1),
      ratio: round(drawMs / paperMs, 4),
      goal_ratio: GOAL_RATIO,
      within_goal: drawMs / paperMs <= GOAL_RATIO,
      png_bytes: sum(runs[0]!.map((block) => block.bytes)),
      cpu_slowdown: CPU_SLOWDOWN,
      runs: RUNS,
    });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const stacked = await tab.evaluate(() =>
      (window as unknown as BenchWindow).printingBench.lastTicketPng(),
    );
    const results = join(root, 'bench', 'results');
    await mkdir(results, { recursive: true });
    await writeFile(join(results, 'printing-pool-receipt.png'), Buffer.from(stacked, 'base64'));
  } finally {
    await close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runPoolReceiptPrintingBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
