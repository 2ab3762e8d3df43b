import { Cubit } from '../../../../core/bloc/cubit';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { HomeInitial, HomeLoaded, type HomeState } from './home_state';

/** Who is signed in, for the greeting. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(prefs: PreferencesStore) {
    super(new HomeInitial());
    this.emit(new HomeLoaded(prefs.getString(PrefKeys.userName)));
  }
}
