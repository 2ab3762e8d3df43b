// @vitest-environment node
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EntryGroupReportEntity, FinancialReportEntity } from '../../../features/daily_report/domain/entities/financial_report_entity';
import { RecordingPrinter } from '../../platform/recording_printer';
import { NodeCanvasFactory } from '../../../../test/node_canvas_factory';
import { stackPngs } from '../../../../test/png_images';
import { TracingCanvasFactory } from '../../../../test/tracing_canvas_factory';
import { ReceiptBlocks } from './receipt_blocks';
import { SunmiPrinterCommandsService } from './sunmi_printer_commands_service';

/**
 * Resolved against this module, so the test finds the logo whatever directory it is started from.
 */
const logoFile = new URL('../../../../public/assets/image/reset_logo.png', import.meta.url);
const outputDir = new URL('../../../../test/output/', import.meta.url);

/**
 * The two-group lists add up to the totals used below: 200 + 125 = 325 for the pool and 300 + 40 =
 * 340 for entry.
 */
const pool = { one: [{ pricePerPerson: 50, personsCount: 4, total: 200 }], two: [{ pricePerPerson: 50, personsCount: 4, total: 200 }, { pricePerPerson: 62.5, personsCount: 2, total: 125 }] };
const entry = { one: [new EntryGroupReportEntity(60, 5, 300)], two: [new EntryGroupReportEntity(60, 5, 300), new EntryGroupReportEntity(40, 1, 40)] };

/**
 * The section totals are separate arguments, so they stay 325 and 340 even when a test passes a
 * single group. The grand total is the sum of the four sections: 325 + 340 + 225 + 410.25 =
 * 1300.25.
 */
const report = (poolGroups = pool.two, entryGroups = entry.two) =>
  new FinancialReportEntity(
    '2024-06-01', 3, 'منى', 3, 325, poolGroups, 6, 340, entryGroups,
    [{ courtId: 1, courtName: 'ملعب ١', pricePerHour: 150, bookedHours: 1.5, total: 225 }],
    1.5, 225, 2, 410.25, 1300.25, 13,
  );

/**
 * Prints through the real blocks and service. The tracing factory keeps the texts of each block,
 * and joining them with a bar gives one string per block to compare.
 */
async function print(r: FinancialReportEntity) {
  const canvas = new TracingCanvasFactory(new NodeCanvasFactory());
  const printer = new RecordingPrinter();
  const blocks = new ReceiptBlocks(canvas, () => canvas.loadImage(readFileSync(logoFile)));
  // Months count from zero, so 5 is June; 21:30 is what the footer shows as 09:30 PM.
  const service = new SunmiPrinterCommandsService(printer, blocks, { now: () => new Date(2024, 5, 1, 21, 30) });
  const result = await service.printDailyReport(r);
  return { result, printer, lines: canvas.texts.map((texts) => texts.join(' | ')) };
}

describe('SunmiPrinterCommandsService.printDailyReport', () => {
  it('prints the report block by block, every figure in its section, then feeds four lines', async () => {
    const { result, printer, lines } = await print(report());

    expect(result).toBeUndefined();
    // The empty strings are blocks that draw no text: the logo first, then each separator. The
    // order of this list is the order on paper, so moving a block in the document breaks the test.
    expect(lines).toEqual([
      '',
      'فيلمورا',
      'التقرير اليومي للكاشير',
      '',
      'التاريخ: السبت ١ يونيو ٢٠٢٤',
      'الكاشير: منى',
      '',
      'حمام السباحة',
      'عدد الحجوزات: 3 حجز',
      '50 ج × 4 شخص: 200 جنيه',
      '62.50 ج × 2 شخص: 125 جنيه',
      'الإجمالي: 325 جنيه',
      '',
      'تذاكر الدخول',
      'عدد التذاكر: 6 تذكرة',
      '60 ج × 5 تذكرة: 300 جنيه',
      '40 ج × 1 تذكرة: 40 جنيه',
      'الإجمالي: 340 جنيه',
      '',
      'الملاعب الرياضية',
      'ملعب ١',
      'السعر × الساعات: ١٥٠ × ١.٥ ساعة',
      'الإجمالي: 225 جنيه',
      'إجمالي الساعات: 1.5 ساعة',
      'إجمالي الملاعب: 225 جنيه',
      '',
      'عمليات السداد',
      'عدد العمليات: 2 عملية',
      'الإجمالي: 410.25 جنيه',
      '',
      'الإجمالي | 1300.25 | جنيه',
      'عدد العمليات: 13',
      'موظف: منى | \u200E01/06/2024  09:30 PM',
    ]);
    expect(printer.lineWraps).toEqual([4]);

    mkdirSync(outputDir, { recursive: true });
    // Nothing is asserted on this picture; it leaves the whole report stacked in one file to look
    // at.
    writeFileSync(new URL('daily_report.png', outputDir), await stackPngs(printer.images));
  });

  it.each([
    ['one pool group and one entry group: no group lines', pool.one, entry.one, 0],
    ['two pool groups: both lines', pool.two, entry.one, 2],
    ['two entry groups: both lines', pool.one, entry.two, 2],
  ])('%s', async (_, poolGroups, entryGroups, groupLines) => {
    const { lines } = await print(report(poolGroups, entryGroups));

    // The pattern needs the currency letter right before the multiplication sign, so the court's
    // price and hours line, which also has that sign, isn't counted.
    expect(lines.filter((line) => / ج × /.test(line))).toHaveLength(groupLines);
  });

  it('gives printer_not_ready when the printer refuses', async () => {
    const canvas = new NodeCanvasFactory();
    const printer = new RecordingPrinter();
    printer.refuseFrom(1);
    const service = new SunmiPrinterCommandsService(printer, new ReceiptBlocks(canvas, () => canvas.loadImage(readFileSync(logoFile))), { now: () => new Date() });

    // The refusal comes back as a value, not as a rejected promise, so callers compare the result
    // instead of catching.
    expect(await service.printDailyReport(report())).toBe('printer_not_ready');
  });
});
