import type { PrintedReport } from '../../models/printed_report';
import type { ReceiptBlocks } from './receipt_blocks';

type Block = () => Promise<Uint8Array>;

/** A report of labelled lines, block by block: logo, title, each section under its heading, the conclusion, the footer. */
export function printedReportBlocks(b: ReceiptBlocks, report: PrintedReport, footerTime: string): Block[] {
  return [
    () => b.logo(),
    () => b.centeredText(report.title, 26, 8, { bold: true }),
    () => b.separator(),
    ...report.sections.flatMap((section): Block[] => [
      ...(section.heading === undefined ? [] : [() => b.sectionHeader(section.heading as string)]),
      ...section.rows.map(([label, value]): Block => () => b.infoRow(label, value)),
      () => b.separator(),
    ]),
    () => b.centeredText(report.conclusion, 26, 8, { bold: true }),
    () => b.footer(report.cashierName, footerTime),
  ];
}
