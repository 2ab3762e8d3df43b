/*
 * Holds the English values of the AppLocalizations texts; loadLocalizations creates one instance
 * at the first request for 'en' and reuses it.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly noInternet = 'No internet connection!';
  readonly unexpectedServerError = 'An unexpected error occurred while connecting to the server, please try again later!';
  readonly bookingNotSaved = 'The booking could not be saved on this device and was not sent, please try again';
}
