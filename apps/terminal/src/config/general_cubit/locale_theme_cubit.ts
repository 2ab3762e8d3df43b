import { Cubit } from '../../core/bloc/cubit';
import type { SharedPrefHelper } from '../helpers/shared_pref_helper';

export interface LocaleThemeState {
  readonly languageCode: string;
}

/** The interface language: the stored "languageCode", else Arabic. */
export class LocaleThemeCubit extends Cubit<LocaleThemeState> {
  constructor(prefs: SharedPrefHelper) {
    super({ languageCode: prefs.getString() ?? 'ar' });
  }
}
