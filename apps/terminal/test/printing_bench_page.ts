import { EntryBookingEntity } from '../src/features/entry_booking/domain/entities/entry_booking_entity';
import { PaymentStatus } from '../src/features/entry_booking/domain/entities/payment_status';
import { PaperPreviewPrinter } from '../src/core/platform/paper_preview_printer';
import type { PrinterDevice } from '../src/core/platform/printer_device';
import { BrowserCanvasFactory, type CanvasSurface } from '../src/core/platform/browser_canvas_factory';
import { ReceiptBlocks } from '../src/core/services/printer/receipt_blocks';
import { SunmiPrinterCommandsService } from '../src/core/services/printer/sunmi_printer_commands_service';
import { poolReceipt, sportsReceipt } from '../src/core/models/booking_receipt_fixtures';
import { EntryGroupReportEntity, FinancialReportEntity } from '../src/features/daily_report/domain/entities/financial_report_entity';

/** One printed block: how long it took to draw and encode, and what came out. */
export interface TimedBlock {
  readonly drawMs: number;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

export interface PrintingBenchPage {
  /** The documents the terminal prints, by name. */
  documents(): string[];
  /** Loads the typeface and decodes the logo of a setting, as the terminal does while it starts. */
  prepare(surface: CanvasSurface, oneBit: boolean): Promise<void>;
  /** Prints a document; the first call of a setting also loads the typeface and decodes the logo unless prepared. */
  print(document: string, surface: CanvasSurface, oneBit: boolean): Promise<TimedBlock[]>;
  /** The blocks of the last one-bit document stacked by the preview printer, as base64 PNG. */
  lastDocumentPng(): Promise<string>;
}

declare global {
  interface Window {
    printingBench: PrintingBenchPage;
  }
}

const footer = 'أهلاً بكم في النادي';
const report = new FinancialReportEntity(
  '2024-06-01', 3, 'منى', 3, 325,
  [{ pricePerPerson: 50, personsCount: 4, total: 200 }, { pricePerPerson: 62.5, personsCount: 2, total: 125 }],
  6, 340, [new EntryGroupReportEntity(60, 5, 300), new EntryGroupReportEntity(40, 1, 40)],
  [{ courtId: 1, courtName: 'ملعب ١', pricePerHour: 150, bookedHours: 1.5, total: 225 }],
  1.5, 225, 2, 410.25, 1300.25, 13,
);

const booking = new EntryBookingEntity(42, 'BK-20240601-0042', 'محمد أحمد', '01012345678', '2024-06-01', 3, 150, PaymentStatus.paid, 'confirmed');

/** The time between two images reaching the printer is the time the next block took to draw and encode. */
class TimingPrinter implements PrinterDevice {
  readonly blocks: { drawMs: number; png: Uint8Array }[] = [];
  private since = 0;

  start(): void {
    this.blocks.length = 0;
    this.since = performance.now();
  }

  async printImage(png: Uint8Array): Promise<void> {
    this.blocks.push({ drawMs: performance.now() - this.since, png });
    this.since = performance.now();
  }

  async lineWrap(_lines: number): Promise<void> {}
}

/** Width and height from the PNG header, without decoding the picture. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const printer = new TimingPrinter();
const services = new Map<string, SunmiPrinterCommandsService>();
let lastOneBit: Uint8Array[] = [];

function serviceFor(surface: CanvasSurface, oneBit: boolean): SunmiPrinterCommandsService {
  const key = `${surface}/${oneBit}`;
  let service = services.get(key);
  if (!service) {
    const canvas = new BrowserCanvasFactory(surface);
    const blocks = new ReceiptBlocks(canvas, () => canvas.loadImage('/assets/image/reset_logo.png'), { oneBit });
    service = new SunmiPrinterCommandsService(printer, blocks, { now: () => new Date(2024, 5, 1, 15, 5) });
    services.set(key, service);
  }
  return service;
}

/** Every document the terminal prints: a new one is one more line here, and the benchmark measures it too. */
const documents: Record<string, (service: SunmiPrinterCommandsService) => Promise<string | undefined>> = {
  entry_ticket: (service) => service.printReceipt(booking, 'سارة', 'بدون مشروبات', footer),
  pool_receipt: (service) => service.printBookingReceipt({ ...poolReceipt, notes: 'مع مدرب سباحة' }, footer),
  sports_receipt: (service) => service.printBookingReceipt(sportsReceipt, footer),
  daily_report: (service) => service.printDailyReport(report),
};

window.printingBench = {
  documents: () => Object.keys(documents),

  prepare: (surface, oneBit) => serviceFor(surface, oneBit).prepare(),

  async print(document, surface, oneBit) {
    const printDocument = documents[document];
    if (!printDocument) throw new Error(`no document ${document}`);
    printer.start();
    const error = await printDocument(serviceFor(surface, oneBit));
    if (error) throw new Error(error);
    if (oneBit) lastOneBit = printer.blocks.map((block) => block.png);
    return printer.blocks.map(({ drawMs, png }) => ({ drawMs, bytes: png.length, ...pngSize(png) }));
  },

  async lastDocumentPng() {
    let stacked: Blob | undefined;
    const preview = new PaperPreviewPrinter({ save: (file) => (stacked = file) });
    for (const png of lastOneBit) await preview.printImage(png);
    await preview.lineWrap(4);
    await preview.downloadPng();
    if (!stacked) throw new Error('the preview printer saved nothing');
    const bytes = new Uint8Array(await stacked.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};
