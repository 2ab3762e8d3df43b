import { ObservableValue } from '../bloc/observable_value';
import { PrintColors } from '../theme/app_theme';
import type { PrinterDevice } from './printer_device';

export interface PrintedBlock {
  readonly png: Uint8Array;
  /** A data URL an image element can show. */
  readonly url: string;
}

/** One torn-off document: its blocks top to bottom. */
export interface PaperDocument {
  readonly blocks: readonly PrintedBlock[];
  readonly printedAt: Date;
}

/** Stacks block images into one PNG. */
export type PngStacker = (blocks: readonly Uint8Array[]) => Promise<Blob>;

export interface PaperPreviewOptions {
  /** Defaults to a canvas stacker when the browser can decode images; without one nothing can be downloaded. */
  readonly stack?: PngStacker | undefined;
  readonly save?: (file: Blob, fileName: string) => void;
  readonly now?: () => Date;
}

/**
 * Stands in for a paper printer in the browser: the blocks of a document are collected until the paper is
 * fed, then the document is published for the preview to show, and can be saved as one PNG.
 */
export class PaperPreviewPrinter implements PrinterDevice {
  private pending: Uint8Array[] = [];
  private readonly shown = new ObservableValue<PaperDocument | undefined>(undefined);
  private readonly stack: PngStacker | undefined;
  private readonly save: (file: Blob, fileName: string) => void;
  private readonly now: () => Date;

  constructor(options: PaperPreviewOptions = {}) {
    this.stack = 'stack' in options ? options.stack : browserStacker();
    this.save = options.save ?? saveThroughLink;
    this.now = options.now ?? (() => new Date());
  }

  /** The last document printed and not dismissed. */
  get document(): PaperDocument | undefined {
    return this.shown.value;
  }

  get canDownload(): boolean {
    return this.stack !== undefined && this.shown.value !== undefined;
  }

  subscribe(listener: (document: PaperDocument | undefined) => void): () => void {
    return this.shown.subscribe(listener);
  }

  async printImage(png: Uint8Array): Promise<void> {
    this.pending.push(png);
  }

  /** Feeding paper ends the document being printed. */
  async lineWrap(_lines: number): Promise<void> {
    if (this.pending.length === 0) return;
    const blocks = this.pending.map((png) => ({ png, url: dataUrl(png) }));
    this.pending = [];
    this.publish({ blocks, printedAt: this.now() });
  }

  dismiss(): void {
    if (this.shown.value) this.publish(undefined);
  }

  /** Saves the shown document as one image; gives the file name, or nothing when there is none to save. */
  async downloadPng(baseName = 'ticket'): Promise<string | undefined> {
    const shown = this.shown.value;
    if (!shown || !this.stack) return undefined;
    const file = await this.stack(shown.blocks.map((block) => block.png));
    const fileName = `${baseName}-${shown.printedAt.toISOString().replace(/[:.]/g, '-')}.png`;
    this.save(file, fileName);
    return fileName;
  }

  private publish(next: PaperDocument | undefined): void {
    this.shown.value = next;
  }
}

function pngBlob(png: Uint8Array): Blob {
  return new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
}

/** Data URLs need no releasing and show the same in every browser and test DOM; blocks are a few kilobytes. */
function dataUrl(png: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

function browserStacker(): PngStacker | undefined {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
  return async (blocks) => {
    const images = await Promise.all(blocks.map((png) => createImageBitmap(pngBlob(png))));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(...images.map((image) => image.width));
    canvas.height = images.reduce((sum, image) => sum + image.height, 0);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas to stack the printed blocks');
    context.fillStyle = PrintColors.paper;
    context.fillRect(0, 0, canvas.width, canvas.height);
    let top = 0;
    for (const image of images) {
      context.drawImage(image, Math.round((canvas.width - image.width) / 2), top);
      top += image.height;
      image.close();
    }
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the stacked image could not be encoded'))), 'image/png'),
    );
  };
}

function saveThroughLink(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
