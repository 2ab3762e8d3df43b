/*
 * Runs the same five errors through every set of texts, both the localized ones and the fixed
 * ones. Each row gives the text for no connection, for a server failure without a message and for
 * anything else. In most rows the last two are equal; dailyReport is the row where they differ and
 * so tells those branches apart.
 */
import { describe, expect, it } from 'vitest';
import { failureText, FailureTextSets, type FailureTexts } from './failure_texts';
import { Failures, NetworkFailures, ServerFailure } from './failures';
import { loadLocalizations } from '../l10n/app_localizations_delegate';

describe('failureText', () => {
  // set | network failure | server failure without message | anything else
  it.each<[string, FailureTexts, string, string, string]>([
    ['login and entry, Arabic', loadLocalizations('ar').failureTexts, 'لا يوجد اتصال بالإنترنت!', 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!', 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!'],
    [
      'login and entry, English',
      loadLocalizations('en').failureTexts,
      'No internet connection!',
      'An unexpected error occurred while connecting to the server, please try again later!',
      'An unexpected error occurred while connecting to the server, please try again later!',
    ],
    ['general', FailureTextSets.general, 'لا يوجد اتصال بالإنترنت', 'حدث خطأ غير متوقع', 'حدث خطأ غير متوقع'],
    ['cashierBalance', FailureTextSets.cashierBalance, 'لا يوجد اتصال بالإنترنت', 'حدث خطأ أثناء تحميل الأرصدة', 'حدث خطأ أثناء تحميل الأرصدة'],
    ['dailyReport', FailureTextSets.dailyReport, 'لا يوجد اتصال بالإنترنت', 'حدث خطأ في الخادم', 'حدث خطأ غير متوقع'],
  ])('%s', (_, texts, network, emptyMessage, other) => {
    expect(failureText(new NetworkFailures(), texts)).toBe(network);
    expect(failureText(new ServerFailure(''), texts)).toBe(emptyMessage);
    // A server message that is not empty wins over the set, whatever language the set is in.
    expect(failureText(new ServerFailure('الحجز غير موجود'), texts)).toBe('الحجز غير موجود');
    expect(failureText(new Failures('base failure'), texts)).toBe(other);
    // The message of an ordinary error is not shown: 'boom' gives way to the generic text.
    expect(failureText(new Error('boom'), texts)).toBe(other);
  });

  it('knows a network failure by its kind, not by its marker text', () => {
    // NetworkFailures carries this same text, so a comparison by message would wrongly pick the
    // no-connection text.
    expect(failureText(new ServerFailure('offline'), FailureTextSets.general)).toBe('offline');
  });
});
