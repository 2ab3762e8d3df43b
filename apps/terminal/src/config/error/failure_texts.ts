import { type Failures, NetworkFailures, ServerFailure } from './failures';

/** The texts a state holder shows for a failure it reports. */
export interface FailureTexts {
  readonly network: string;
  readonly emptyServerMessage: string;
  readonly other: string;
}

export const FailureTextSets = {
  general: {
    network: 'لا يوجد اتصال بالإنترنت',
    emptyServerMessage: 'حدث خطأ غير متوقع',
    other: 'حدث خطأ غير متوقع',
  },
  cashierBalance: {
    network: 'لا يوجد اتصال بالإنترنت',
    emptyServerMessage: 'حدث خطأ أثناء تحميل الأرصدة',
    other: 'حدث خطأ أثناء تحميل الأرصدة',
  },
  dailyReport: {
    network: 'لا يوجد اتصال بالإنترنت',
    emptyServerMessage: 'حدث خطأ في الخادم',
    other: 'حدث خطأ غير متوقع',
  },
} as const satisfies Record<string, FailureTexts>;

/** A network failure gets the no-connection text, a server message is shown as it is, the rest gets the generic text. */
export function failureText(error: unknown, texts: FailureTexts): string {
  if (error instanceof NetworkFailures) return texts.network;
  if (error instanceof ServerFailure) return error.message !== '' ? error.message : texts.emptyServerMessage;
  return texts.other;
}

export function isNetworkFailure(error: unknown): error is Failures {
  return error instanceof NetworkFailures;
}
