/*
 * Holds the Arabic values of the AppLocalizations texts; loadLocalizations creates one instance at
 * the first request for 'ar' and reuses it.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
  readonly noInternet = 'لا يوجد اتصال بالإنترنت!';
  readonly unexpectedServerError = 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!';
  readonly bookingNotSaved = 'تعذر حفظ الحجز على الجهاز ولم يُرسل، يرجى المحاولة مرة أخرى';
}
