import type { FailureTexts } from '../error/failure_texts';
import type { Language } from '../../core/l10n/text_catalogue';

/** The texts shared by every feature; a feature's own texts live in its catalogue (`defineTexts`). */
export abstract class AppLocalizations {
  abstract readonly localeName: Language;
  abstract readonly noInternet: string;
  abstract readonly unexpectedServerError: string;
  abstract readonly bookingNotSaved: string;
  /** The footer of the login and home pages: a fixed text, the same in every language. */
  readonly appFooter = 'v1.0.0   •   فيلمورا ٢';

  /** What the login and entry state holders show for a failure. */
  get failureTexts(): FailureTexts {
    return { network: this.noInternet, emptyServerMessage: this.unexpectedServerError, other: this.unexpectedServerError };
  }
}
