// @vitest-environment node
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EntryBookingEntity } from '../../../features/entry_booking/domain/entities/entry_booking_entity';
import { PaymentStatus } from '../../../features/entry_booking/domain/entities/payment_status';
import { poolReceipt, sportsReceipt } from '../../models/booking_receipt_fixtures';
import { RecordingPrinter } from '../../platform/recording_printer';
import { NodeCanvasFactory } from '../../../../test/node_canvas_factory';
import { decodePng, decodeQrBlock, stackPngs } from '../../../../test/png_images';
import { TracingCanvasFactory } from '../../../../test/tracing_canvas_factory';
import type { CanvasFactory, ImageLike } from '../../platform/canvas_factory';
import { ReceiptBlocks } from './receipt_blocks';
import type { PrintedReport } from '../../models/printed_report';
import { SunmiPrinterCommandsService } from './sunmi_printer_commands_service';

/**
 * The height test counts on this picture's proportions, 640 to 220.
 */
const logoFile = new URL('../../../../public/assets/image/reset_logo.png', import.meta.url);
/**
 * The ticket and pool receipt tests each leave their blocks here, stacked into one PNG to look at;
 * no assertion reads them.
 */
const outputDir = new URL('../../../../test/output/', import.meta.url);

/**
 * Three tickets for 150 in total, hence the 50 each in the expected ticket row.
 */
const booking = new EntryBookingEntity(42, 'BK-20240601-0042', 'محمد أحمد', '01012345678', '2024-06-01', 3, 150, PaymentStatus.paid, 'confirmed');

/**
 * Each test gets its own canvas, printer and blocks, so recorded texts and calls start empty and
 * no logo is carried over from another test.
 */
function setUp(options: { loadLogo?: () => Promise<ImageLike>; canvas?: CanvasFactory } = {}) {
  const canvas = new TracingCanvasFactory(options.canvas ?? new NodeCanvasFactory());
  const printer = new RecordingPrinter();
  const loadLogo = options.loadLogo ?? (() => canvas.loadImage(readFileSync(logoFile)));
  const blocks = new ReceiptBlocks(canvas, loadLogo);
  // Months count from zero, so this is 1 June 2024, 15:05 local time, which the footers show as
  // 03:05 PM.
  const service = new SunmiPrinterCommandsService(printer, blocks, { now: () => new Date(2024, 5, 1, 15, 5) });
  return { canvas, printer, service };
}

/** The label of every info row printed, in order. */
function rowLabels(texts: string[][]): string[] {
  // A label is one or two words before the first colon and space. Blocks without such a text, like
  // the logo or the total, give an empty array that `flatMap` drops; the footer's cashier text has
  // the same form and is filtered out.
  return texts.flatMap((painted) => /^(\S+(?: \S+)?): /.exec(painted[0] ?? '')?.[1] ?? []).filter((label) => label !== 'موظف');
}

describe('SunmiPrinterCommandsService.printReceipt', () => {
  it('prints the ticket block by block, then feeds four lines', async () => {
    const { canvas, printer, service } = setUp();

    const result = await service.printReceipt(booking, 'سارة', undefined, 'أهلاً بكم في النادي');

    expect(result).toBeUndefined();
    // One entry per block drawn on the canvas, in printing order. The logo and the separator paint
    // no text, so theirs are empty, and the QR code has no entry at all. The time starts with
    // U+200E, an invisible left-to-right mark that counts in the comparison.
    expect(canvas.texts).toEqual([
      [],
      ['تذكرة دخول'],
      ['رقم الحجز', 'BK-20240601-0042'],
      [],
      ['الاسم: محمد أحمد'],
      ['الموبايل: 01012345678'],
      ['التاريخ: السبت ١ يونيو ٢٠٢٤'],
      ['عدد التذاكر: ٣ تذكرة × 50 ج'],
      ['الإجمالي', '١٥٠ جنيه'],
      ['موظف: سارة', '\u200E01/06/2024  03:05 PM', 'أهلاً بكم في النادي'],
    ]);
    expect(canvas.directions).toEqual(new Set(['rtl']));
    // Eleven images against ten text entries: the extra one is the QR code.
    expect(printer.calls.map((call) => call.kind)).toEqual([...Array<string>(11).fill('image'), 'lineWrap']);
    // Index 9 lies between the total and the footer. Decoding the printed dots proves the code can
    // be read and holds the reference.
    expect(await decodeQrBlock(printer.images[9]!)).toBe('BK-20240601-0042');
    expect(printer.lineWraps).toEqual([4]);

    mkdirSync(outputDir, { recursive: true });
    writeFileSync(new URL('ticket.png', outputDir), await stackPngs(printer.images));
  });

  it('draws every block as a PNG 384 dots wide, as tall as its content', async () => {
    const { printer, service } = setUp();
    // A factory of its own measures the expected heights, apart from the canvas the service draws
    // on.
    const factory = new NodeCanvasFactory();
    // The height of one line of text, with the same weights as the blocks: 900 for bold, 800
    // otherwise.
    const line = (size: number, bold = false) => {
      const { ascent, descent } = factory.measure('س', `${bold ? 900 : 800} ${size}px Cairo`);
      return ascent + descent;
    };

    await service.printReceipt(booking, 'سارة', undefined, 'أهلاً بكم');
    const images = await Promise.all(printer.images.map(decodePng));

    expect(images.map((image) => image.width)).toEqual(Array<number>(11).fill(384));
    // Each info row here fits on one line; a wrapped value would make its block taller than this.
    const infoRow = Math.ceil(line(22) + 15);
    // The reference is made smaller to fit its half of the bar; the bar is as tall as the larger text.
    const reference = new ReceiptBlocks(factory, () => Promise.reject(new Error('no logo'))).fittedText(booking.reference, { size: 28, bold: true }, 176);
    // From the top: the rule and its gap, the taller of cashier and time, 6 dots, the closing
    // line, and 40 blank dots. The sum is rounded up once, at the end, as `toBytes` does.
    const footer = Math.ceil(0.8 + 9 + Math.max(line(17), line(16)) + 6 + line(17) + 40);
    // The logo is 110 + 12 = 122 dots high. The reference makes a code of 21 modules, 29 with the
    // quiet zone; 240 / 29 rounds down to 8 dots a module, so that block is 232 high.
    expect(images.map((image) => image.height)).toEqual([
      Math.round((220 * 320) / 640) + 12,
      Math.ceil(line(34, true) + 16),
      Math.ceil(Math.max(line(18), reference.lineHeight) + 16),
      4,
      infoRow,
      infoRow,
      infoRow,
      infoRow,
      Math.ceil(Math.max(line(22, true), line(36, true)) + 16),
      (21 + 2 * 4) * 8,
      footer,
    ]);
  });

  // Undefined and empty notes both leave the row out; when present it stands between the phone
  // number and the date.
  it.each([
    [undefined, ['الاسم', 'الموبايل', 'التاريخ', 'عدد التذاكر']],
    ['', ['الاسم', 'الموبايل', 'التاريخ', 'عدد التذاكر']],
    ['بدون مشروبات', ['الاسم', 'الموبايل', 'المعالية', 'التاريخ', 'عدد التذاكر']],
  ])('with notes %j prints the rows %j', async (notes, labels) => {
    const { canvas, service } = setUp();

    await service.printReceipt(booking, 'سارة', notes, undefined);

    expect(rowLabels(canvas.texts)).toEqual(labels);
    if (notes) expect(canvas.texts).toContainEqual([`المعالية: ${notes}`]);
  });

  it('prints a local ticket with its local reference and no QR code, and leaves out an absent cashier and footer', async () => {
    const { canvas, printer, service } = setUp();

    // Id 0 with a short reference makes the ticket a local one; with the code left out, ten images
    // remain of the eleven.
    await service.printReceipt(booking.copyWith({ id: 0, reference: '#7' }));

    expect(canvas.texts[2]).toEqual(['رقم الحجز', '#7']);
    expect(printer.images).toHaveLength(10);
    // The total stays at index 8 because the QR code has no entry in `texts` either way. Without a
    // cashier the time is the first text of the footer.
    expect(canvas.texts.slice(8).map((texts) => texts[0])).toEqual(['الإجمالي', '\u200E01/06/2024  03:05 PM']);
    // Comparing the whole entry also shows that no closing line was painted.
    expect(canvas.texts.at(-1)).toEqual(['\u200E01/06/2024  03:05 PM']);
  });

  // A full ticket makes twelve printer calls, eleven images and the feed, so a refusal at call n
  // leaves n − 1 images. Drawing goes no further than the refused block: refused at the fourth
  // call, four blocks have been drawn and three printed.
  it.each([
    ['the first call', 1, 0],
    ['the fourth block', 4, 3],
    ['the paper feed', 12, 11],
  ])('gives printer_not_ready when the printer refuses from %s, keeping what was printed', async (_, refusedCall, printed) => {
    const { canvas, printer, service } = setUp();
    printer.refuseFrom(refusedCall);

    const result = await service.printReceipt(booking, 'سارة');

    expect(result).toBe('printer_not_ready');
    expect(printer.images).toHaveLength(printed);
    expect(printer.lineWraps).toEqual([]);
    // The QR code is set into dots without a canvas, so ten of the eleven blocks are read back from one.
    expect(canvas.texts.length).toBe(Math.min(refusedCall, 10));
  });

  it('gives the error text when the logo cannot be loaded, printing nothing', async () => {
    const { printer, service } = setUp({ loadLogo: () => Promise.reject(new Error('cannot load /assets/image/reset_logo.png: 404')) });

    expect(await service.printReceipt(booking)).toBe('cannot load /assets/image/reset_logo.png: 404');
    // The empty list covers the feed too, so no blank paper comes out.
    expect(printer.calls).toEqual([]);
  });

  it('gives the error text of a drawing failure and stops there', async () => {
    const node = new NodeCanvasFactory();
    // Counted outside `create`, so the count would go on if the blocks asked for a second, larger
    // canvas.
    let readBacks = 0;
    const failingFifth: CanvasFactory = {
      ready: () => node.ready(),
      measure: (text, font) => node.measure(text, font),
      encodePng: (canvas) => node.encodePng(canvas),
      loadImage: (source) => node.loadImage(source),
      create: (width, height) => {
        const canvas = node.create(width, height);
        const { context } = canvas;
        // Bound to its context because it is called below as a plain function; looking it up on
        // the context there would find the replacement and recurse without end.
        const getImageData = context.getImageData.bind(context);
        context.getImageData = (...area) => {
          readBacks += 1;
          // Each one-bit block is read back once, so the fifth read is the first info row, after
          // the logo, title, reference and separator. Those four are printed by then.
          if (readBacks === 5) throw new Error('out of canvas memory');
          return getImageData(...area);
        };
        return canvas;
      },
    };
    const { printer, service } = setUp({ canvas: failingFifth });

    expect(await service.printReceipt(booking)).toBe('out of canvas memory');
    expect(printer.images).toHaveLength(4);
    expect(printer.lineWraps).toEqual([]);
  });
});

describe('SunmiPrinterCommandsService.printBookingReceipt', () => {
  it('prints a pool receipt from the same blocks as the ticket, price per person beside the persons', async () => {
    const { canvas, printer, service } = setUp();

    const result = await service.printBookingReceipt(poolReceipt, 'نتمنى لكم وقتاً سعيداً');

    expect(result).toBeUndefined();
    // The church, time, booking type, visitors and payment rows are extra to the ticket's. Three
    // persons at 50 each agree with the total of 150.
    expect(canvas.texts).toEqual([
      [],
      ['حجز حمام السباحة'],
      ['رقم الحجز', 'BK-20240601-0042'],
      [],
      ['الاسم: منى سمير'],
      ['الموبايل: 01012345678'],
      ['الكنيسة: مارجرجس'],
      ['التاريخ: السبت ١ يونيو ٢٠٢٤'],
      ['الوقت: 10:00 - 12:00'],
      ['نوع الحجز: عادي'],
      ['نوع الزوار: عائلات'],
      ['عدد الأشخاص: ٣ × ٥٠ جنيه'],
      ['طريقة الدفع: كاش'],
      ['الإجمالي', '١٥٠ جنيه'],
      ['موظف: سارة', '\u200E01/06/2024  03:05 PM', 'نتمنى لكم وقتاً سعيداً'],
    ]);
    expect(printer.lineWraps).toEqual([4]);
    // Fifteen blocks are drawn on the canvas and the code comes just before the last of them, the
    // footer, so its index is 14.
    expect(await decodeQrBlock(printer.images[14]!)).toBe('BK-20240601-0042');
    const images = await Promise.all(printer.images.map(decodePng));
    expect(images.every((image) => image.width === 384)).toBe(true);

    mkdirSync(outputDir, { recursive: true });
    writeFileSync(new URL('pool_receipt.png', outputDir), await stackPngs(printer.images));
  });

  it('titles a sports receipt and leaves out an absent cashier', async () => {
    const { canvas, service } = setUp();

    await service.printBookingReceipt(sportsReceipt);

    expect(canvas.texts[1]).toEqual(['حجز الملاعب الرياضية']);
    expect(canvas.texts).toContainEqual(['الملعب: ملعب ١']);
    // No footer text is passed either, so the time stands alone in the last block.
    expect(canvas.texts.at(-1)).toEqual(['\u200E01/06/2024  03:05 PM']);
  });

  it('prints the title a receipt brings, as a hall reprinted from its details does', async () => {
    const { canvas, service } = setUp();

    // Only the title differs from the pool receipt above, so the changed heading can come from
    // nothing else.
    await service.printBookingReceipt({ ...poolReceipt, title: 'حجز قاعة' });

    expect(canvas.texts[1]).toEqual(['حجز قاعة']);
  });

  it('gives printer_not_ready when the printer refuses', async () => {
    const { printer, service } = setUp();
    // The third call is the reference row: the logo and the title are already on paper and stay
    // counted.
    printer.refuseFrom(3);

    expect(await service.printBookingReceipt(poolReceipt)).toBe('printer_not_ready');
    expect(printer.images).toHaveLength(2);
  });
});

describe('SunmiPrinterCommandsService.printReport', () => {
  it('prints each section under its heading, the conclusion and the footer', async () => {
    const { canvas, printer, service } = setUp();
    // The first section has no heading and the second has one, which covers both forms. The label
    // of the second section's row holds a colon itself, and the row adds another before the
    // amount.
    const report: PrintedReport = {
      title: 'تقرير الوردية',
      cashierName: 'أحمد',
      sections: [
        { rows: [['العهدة', '200 ج.م']] },
        { heading: 'الإيداعات والمصروفات', rows: [['صرف: مياه', '50 ج.م']] },
      ],
      conclusion: 'الفرق: −20 ج.م (عجز)',
    };

    expect(await service.printReport(report)).toBeUndefined();

    // The empty entries after the first are separators: one before each section and one before the
    // conclusion. A report has no reference bar, and its footer ends with the time because no
    // closing text is given.
    expect(canvas.texts).toEqual([
      [],
      ['تقرير الوردية'],
      [],
      ['العهدة: 200 ج.م'],
      [],
      ['الإيداعات والمصروفات'],
      ['صرف: مياه: 50 ج.م'],
      [],
      ['الفرق: −20 ج.م (عجز)'],
      ['موظف: أحمد', '\u200E01/06/2024  03:05 PM'],
    ]);
    expect(printer.lineWraps).toEqual([4]);
  });
});
