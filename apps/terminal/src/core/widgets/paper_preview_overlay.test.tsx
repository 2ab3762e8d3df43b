import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PaperPreviewPrinter } from '../platform/paper_preview_printer';
import { PaperPreviewOverlay } from './paper_preview_overlay';

const png = (marker: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, marker]);

async function printDocument(printer: PaperPreviewPrinter, count: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < count; i++) await printer.printImage(png(i));
    await printer.lineWrap(4);
  });
}

describe('PaperPreviewOverlay', () => {
  it('shows the printed roll until closed', async () => {
    const printer = new PaperPreviewPrinter();
    render(<PaperPreviewOverlay printer={printer} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    await printDocument(printer, 3);

    const dialog = screen.getByRole('dialog', { name: 'معاينة الطباعة' });
    const images = screen.getAllByRole<HTMLImageElement>('img');
    expect(images.map((image) => image.alt)).toEqual(['مقطع مطبوع ١', 'مقطع مطبوع ٢', 'مقطع مطبوع ٣']);
    expect(images.map((image) => image.src)).toEqual(printer.document?.blocks.map((block) => block.url));
    expect(dialog.contains(images[0]!)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await printDocument(printer, 1);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('downloads the roll as one PNG, and offers it only where images can be stacked', async () => {
    const saved: string[] = [];
    const stacking = new PaperPreviewPrinter({ stack: async () => new Blob(['x']), save: (_, fileName) => saved.push(fileName) });
    const { unmount } = render(<PaperPreviewOverlay printer={stacking} />);
    await printDocument(stacking, 2);

    await userEvent.click(screen.getByRole('button', { name: 'تنزيل PNG' }));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/^ticket-.*\.png$/);
    unmount();

    const plain = new PaperPreviewPrinter();
    render(<PaperPreviewOverlay printer={plain} />);
    await printDocument(plain, 2);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'تنزيل PNG' }).disabled).toBe(true);
  });
});
