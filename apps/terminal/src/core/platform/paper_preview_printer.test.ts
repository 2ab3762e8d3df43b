/*
 * Exercises the preview printer from collected blocks to published document, dismissal and
 * download. Images stay pending until a line wrap turns them into one document, which subscribers
 * receive and `downloadPng` then stacks and saves. The clock, stacker and saver are replaced where
 * a test needs exact results.
 */
import { describe, expect, it } from 'vitest';
import { PaperPreviewPrinter, type PaperDocument } from './paper_preview_printer';

/**
 * Four PNG signature bytes and a marker at index 4, enough to tell blocks apart but not a
 * decodable image.
 */
const png = (marker: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, marker]);
/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const printedAt = new Date(Date.UTC(2024, 5, 1, 12, 5, 0));

async function printDocument(printer: PaperPreviewPrinter, ...markers: number[]): Promise<void> {
  for (const marker of markers) await printer.printImage(png(marker));
  await printer.lineWrap(4);
}

function listen(printer: PaperPreviewPrinter): (PaperDocument | undefined)[] {
  const published: (PaperDocument | undefined)[] = [];
  printer.subscribe((document) => published.push(document));
  return published;
}

describe('PaperPreviewPrinter', () => {
  it('publishes a document only when the paper is fed, with its blocks in order', async () => {
    const printer = new PaperPreviewPrinter({ now: () => printedAt });
    const published = listen(printer);

    await printer.printImage(png(1));
    await printer.printImage(png(2));
    // Also shows that subscribing does not deliver the current undefined value.
    expect(published).toEqual([]);

    await printer.lineWrap(4);
    expect(published).toHaveLength(1);
    expect(printer.document?.blocks.map((block) => [...block.png])).toEqual([[...png(1)], [...png(2)]]);
    expect(printer.document?.printedAt).toBe(printedAt);
    // `btoa` takes one character per byte, so the string spells out the bytes of `png(1)`: 0x89,
    // P, N, G, 0x01.
    expect(printer.document?.blocks[0]?.url).toBe(`data:image/png;base64,${btoa('\x89PNG\x01')}`);
  });

  it('starts a fresh document after each feed, and a feed with nothing printed publishes nothing', async () => {
    const printer = new PaperPreviewPrinter();
    const published = listen(printer);

    await printDocument(printer, 1, 2);
    await printDocument(printer, 3);
    // Nothing is pending after the second document, so this feed must neither publish an empty
    // document nor replace the shown one.
    await printer.lineWrap(4);

    expect(published.map((document) => document?.blocks.map((block) => block.png[4]))).toEqual([[1, 2], [3]]);
  });

  it('clears the shown document when dismissed', async () => {
    const printer = new PaperPreviewPrinter();
    const published = listen(printer);

    await printDocument(printer, 1);
    printer.dismiss();
    // The second call finds nothing shown and publishes nothing, hence a single undefined in the
    // list below.
    printer.dismiss();

    expect(printer.document).toBeUndefined();
    expect(published.map((document) => document?.blocks.length)).toEqual([1, undefined]);
  });

  it('saves the shown document stacked into one PNG named after its time', async () => {
    const stacked: number[][][] = [];
    const saved: [Blob, string][] = [];
    const file = new Blob(['stacked'], { type: 'image/png' });
    const printer = new PaperPreviewPrinter({
      now: () => printedAt,
      // The comma expression records a copy of the bytes, then yields `file` as the stacked
      // result.
      stack: async (blocks) => (stacked.push(blocks.map((block) => [...block])), file),
      save: (blob, fileName) => saved.push([blob, fileName]),
    });

    expect(printer.canDownload).toBe(false);
    expect(await printer.downloadPng()).toBeUndefined();

    await printDocument(printer, 1, 2);
    expect(printer.canDownload).toBe(true);
    const fileName = await printer.downloadPng();

    // The ISO time 2024-06-01T12:05:00.000Z with its colons and dot turned into hyphens.
    expect(fileName).toBe('ticket-2024-06-01T12-05-00-000Z.png');
    expect(stacked).toEqual([[[...png(1)], [...png(2)]]]);
    expect(saved).toEqual([[file, fileName]]);
  });

  it('offers no download where images cannot be stacked', async () => {
    // With no `stack` option the printer looks for browser image decoding, so this test relies on
    // a runtime without it.
    const printer = new PaperPreviewPrinter();

    await printDocument(printer, 1);

    expect(printer.document?.blocks).toHaveLength(1);
    expect(printer.canDownload).toBe(false);
    expect(await printer.downloadPng()).toBeUndefined();
  });
});
