import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly noInternet = 'No internet connection!';
  readonly unexpectedServerError = 'An unexpected error occurred while connecting to the server, please try again later!';
  readonly bookingNotSaved = 'The booking could not be saved on this device and was not sent, please try again';
  readonly entryTicket = 'Entry Ticket';
  readonly ticketCreated = 'Ticket Created Successfully';
  readonly printerNotReady = 'Printer Not Ready';
  readonly confirmPayment = 'Confirm Payment';
  readonly totalAmount = 'Total Amount';
  readonly egp = 'EGP';
  readonly ok = 'Ok';
  readonly payNow = 'Pay Now';
}
