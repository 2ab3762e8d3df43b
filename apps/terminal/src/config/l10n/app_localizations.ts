/** The fixed catalogue of texts that follow the interface language. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'ar' | 'en';
  abstract readonly clubManagementSystem: string;
  abstract readonly version: string;
  abstract readonly loginTitle: string;
  abstract readonly loginButton: string;
  abstract readonly loginSubtitle: string;
  abstract readonly email: string;
  abstract readonly enterUsername: string;
  abstract readonly emailRequired: string;
  abstract readonly password: string;
  abstract readonly enterPassword: string;
  abstract readonly passwordRequired: string;
  abstract readonly noInternet: string;
  abstract readonly unexpectedServerError: string;
  abstract readonly entryTicket: string;
  abstract readonly mobileNumber: string;
  abstract readonly date: string;
  abstract readonly name: string;
  abstract readonly personsCount: string;
  abstract readonly paymentMethod: string;
  abstract readonly notes: string;
  abstract readonly optional: string;
  abstract readonly createTicket: string;
  abstract readonly nameRequired: string;
  abstract readonly phoneRequired: string;
  abstract readonly phoneInvalid: string;
  abstract readonly ticketCreated: string;
  abstract readonly confirmPayment: string;
  abstract readonly totalAmount: string;
  abstract readonly egp: string;
  abstract readonly ok: string;
  abstract readonly payNow: string;
  abstract readonly printTicket: string;
  abstract readonly printing: string;
  abstract readonly newTicket: string;
  abstract readonly printerNotReady: string;
  abstract readonly bookingNotSaved: string;

  get isEnglish(): boolean {
    return this.localeName === 'en';
  }
}
