import { lazy, Suspense, useState } from 'react';
import { loadLocalizations } from './config/l10n/app_localizations_delegate';
import type { LocaleThemeCubit } from './config/general_cubit/locale_theme_cubit';
import { PageStack } from './config/routing/page_stack';
import { PageStackView } from './config/routing/page_stack_view';
import { RouteGenerator } from './config/routing/route_generator';
import { Routes } from './config/routing/route_names';
import { useCubitState } from './core/bloc/cubit_hooks';
import { LanguageContext } from './core/l10n/language_context';
import { NetworkStatusContext } from './core/network/network_status_context';
import type { NetworkStatusCubit } from './core/network/network_status_cubit';
import { OverlayHost } from './core/widgets/overlay_host';
import type { PaperPreviewPrinter } from './core/platform/paper_preview_printer';
import type { RingNoticeSource } from './core/platform/ring_channel';
import { AppSettingsContext } from './features/app_settings/presentation/cubit/app_settings_context';
import type { AppSettingsCubit } from './features/app_settings/presentation/cubit/app_settings_cubit';
import { RingNotice } from './features/pos_ring/presentation/widgets/ring_notice';

// The printed roll is first shown after a print: its code need not hold up the first screen.
const PaperPreviewHost = lazy(() => import('./core/widgets/paper_preview_host').then((m) => ({ default: m.PaperPreviewHost })));

interface VelmoraProps {
  readonly localeTheme: LocaleThemeCubit;
  /** Resolved at a screen's first read, not before. */
  readonly appSettings: () => AppSettingsCubit;
  readonly networkStatus: NetworkStatusCubit;
  /** In a browser the printed roll is shown on screen, by a printer whose code is fetched after the first screen. */
  readonly printPreview?: (() => Promise<PaperPreviewPrinter>) | undefined;
  /** Where the browser's ring service shows its notice, over every page. */
  readonly ringNotice?: RingNoticeSource | undefined;
}

/** The application shell: locale, page stack from "/", overlays; right to left. */
export function Velmora({ localeTheme, appSettings, networkStatus, printPreview, ringNotice }: VelmoraProps) {
  const { languageCode } = useCubitState(localeTheme);
  const [stack] = useState(() => {
    const created = new PageStack(RouteGenerator.getRoute, window.history);
    created.start(Routes.splash);
    return created;
  });
  return (
    <LanguageContext.Provider value={loadLocalizations(languageCode).localeName}>
      <AppSettingsContext.Provider value={appSettings}>
        <NetworkStatusContext.Provider value={networkStatus}>
          <div className="app-frame" dir="rtl" lang={languageCode}>
            <PageStackView stack={stack} />
            <OverlayHost />
            {printPreview && (
              <Suspense fallback={null}>
                <PaperPreviewHost load={printPreview} overlays={stack.overlays} />
              </Suspense>
            )}
            {ringNotice && <RingNotice source={ringNotice} />}
          </div>
        </NetworkStatusContext.Provider>
      </AppSettingsContext.Provider>
    </LanguageContext.Provider>
  );
}
