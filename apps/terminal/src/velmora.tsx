import { useState } from 'react';
import { loadLocalizations } from './config/l10n/app_localizations_delegate';
import { LocalizationsContext } from './config/l10n/localizations_context';
import type { LocaleThemeCubit } from './config/general_cubit/locale_theme_cubit';
import { PageStack } from './config/routing/page_stack';
import { PageStackView } from './config/routing/page_stack_view';
import { RouteGenerator } from './config/routing/route_generator';
import { Routes } from './config/routing/route_names';
import { useCubitState } from './core/bloc/cubit_hooks';
import { OverlayHost } from './core/widgets/overlay_host';

/** The application shell: locale, page stack from "/", overlays; right to left. */
export function Velmora({ localeTheme }: { localeTheme: LocaleThemeCubit }) {
  const { languageCode } = useCubitState(localeTheme);
  const [stack] = useState(() => {
    const created = new PageStack(RouteGenerator.getRoute, window.history);
    created.start(Routes.splash);
    return created;
  });
  return (
    <LocalizationsContext.Provider value={loadLocalizations(languageCode)}>
      <div className="app-frame" dir="rtl" lang={languageCode}>
        <PageStackView stack={stack} />
        <OverlayHost />
      </div>
    </LocalizationsContext.Provider>
  );
}
