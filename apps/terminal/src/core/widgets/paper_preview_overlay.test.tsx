/*
 * Prints small rolls through a real PaperPreviewPrinter and checks what reaches the screen. The
 * tests cover opening, replacing and closing a roll, and saving it as a PNG with stand-alone
 * stacking and saving functions passed in.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PaperPreviewPrinter } from '../platform/paper_preview_printer';
import { PageOverlays } from './page_overlays';
import { PageOverlaysView } from './page_overlays_view';
import { PaperPreviewOverlay } from './paper_preview_overlay';

/**
 * The last byte carries the marker, so the images of one roll differ from each other.
 */
const png = (marker: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, marker]);

/**
 * Images go in one after another and a line wrap ends the roll; the async act covers the redraws
 * that follow.
 */
async function printDocument(printer: PaperPreviewPrinter, count: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < count; i++) await printer.printImage(png(i));
    await printer.lineWrap(4);
  });
}

/**
 * Both components share one PageOverlays: the preview only adds an entry to it, and the view is
 * what draws that entry.
 */
function renderPreview(printer: PaperPreviewPrinter) {
  const overlays = new PageOverlays();
  const view = render(
    <>
      <PageOverlaysView overlays={overlays} shown />
      <PaperPreviewOverlay printer={printer} overlays={overlays} />
    </>,
  );
  return { overlays, ...view };
}

describe('PaperPreviewOverlay', () => {
  it('shows the printed roll in a modal dialog until closed, and each new roll again', async () => {
    const printer = new PaperPreviewPrinter();
    renderPreview(printer);
    expect(screen.queryByRole('dialog')).toBeNull();

    await printDocument(printer, 3);

    // The name belongs to the labelled element inside, so the native dialog around it is reached
    // with closest.
    const preview = screen.getByRole('dialog', { name: 'معاينة الطباعة' });
    expect(preview.closest('dialog')?.open).toBe(true);
    const images = screen.getAllByRole<HTMLImageElement>('img');
    expect(images.map((image) => image.alt)).toEqual(['مقطع مطبوع ١', 'مقطع مطبوع ٢', 'مقطع مطبوع ٣']);
    expect(images.map((image) => image.src)).toEqual(printer.document?.blocks.map((block) => block.url));
    expect(preview.contains(images[0]!)).toBe(true);

    // The second roll arrives while the first is still open. It must replace the images in the
    // same dialog, giving two images and not five, and must not open another.
    await printDocument(printer, 2);
    expect(screen.getAllByRole('dialog', { name: 'معاينة الطباعة' })).toHaveLength(1);
    expect(screen.getAllByRole('img')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Closing has to let the next roll open a dialog again, not only clear the current one.
    await printDocument(printer, 1);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('closes on back as the newest overlay, and the printer holds no roll after it', async () => {
    const printer = new PaperPreviewPrinter();
    const { overlays } = renderPreview(printer);
    await printDocument(printer, 1);

    // The printer is cleared in a promise callback after the overlay closes, so the act is async
    // to let that callback run.
    await act(async () => void overlays.dismissTop());

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(printer.document).toBeUndefined();
  });

  it('downloads the roll as one PNG, and offers it only where images can be stacked', async () => {
    const saved: string[] = [];
    // The save function records the file name instead of writing a file.
    const stacking = new PaperPreviewPrinter({ stack: async () => new Blob(['x']), save: (_, fileName) => saved.push(fileName) });
    const { unmount } = renderPreview(stacking);
    await printDocument(stacking, 2);

    await userEvent.click(screen.getByRole('button', { name: 'تنزيل PNG' }));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/^ticket-.*\.png$/);
    // Removes the first preview, so the download button found below can only belong to the second.
    unmount();

    const plain = new PaperPreviewPrinter();
    renderPreview(plain);
    await printDocument(plain, 2);
    // A printer built without a stack function keeps the button visible but disabled.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'تنزيل PNG' }).disabled).toBe(true);
  });
});
