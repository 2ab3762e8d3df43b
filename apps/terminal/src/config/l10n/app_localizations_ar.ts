import { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
  readonly noInternet = 'لا يوجد اتصال بالإنترنت!';
  readonly unexpectedServerError = 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!';
  readonly bookingNotSaved = 'تعذر حفظ الحجز على الجهاز ولم يُرسل، يرجى المحاولة مرة أخرى';
  readonly entryTicket = 'تذكرة الدخول';
  readonly ticketCreated = 'تم إنشاء التذكرة بنجاح';
  readonly printerNotReady = 'الطابعة غير جاهزة';
  readonly confirmPayment = 'تأكيد الدفع';
  readonly totalAmount = 'إجمالي المبلغ';
  readonly egp = 'جنيه';
  readonly ok = 'حسناً';
  readonly payNow = 'ادفع الآن';
}
