import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import './core/theme/app_theme.css';

import { createRoot } from 'react-dom/client';
import { CoreTokens } from './config/di/core_tokens';
import { DeferredFeatures } from './config/di/deferred_features';
import { configureDependencies, sl } from './config/di/injection';
import { AppUpdateTokens } from './features/app_update/app_update_tokens';
import { AppSettingsTokens } from './features/app_settings/app_settings_tokens';
import { PosRingTokens } from './features/pos_ring/pos_ring_tokens';
import { checkForUpdate } from './features/app_update/domain/use_cases/check_for_update';
import { createWebPlatform } from './core/platform/web_platform';
import type { Platform } from './core/platform/platform';
import { showToast } from './core/widgets/overlay_store';
import { OverlayHost } from './core/widgets/overlay_host';
import { registerServiceWorker } from './core/platform/service_worker_registration';
import { Velmora } from './velmora';
import { SplashView } from './features/splash/presentation/screens/splash_screen';
import { launchLogoPainted } from './features/splash/presentation/screens/launch_logo_painted';
import { shellTexts } from './config/l10n/shell_texts';
import { AppTheme, applyTheme } from './core/theme/app_theme';
import { applyAppStyles } from './core/theme/app_styles';

async function main(): Promise<void> {
  applyTheme(AppTheme.lightTheme);
  await Promise.all([applyAppStyles(), launchLogoPainted()]);
  const root = createRoot(document.getElementById('root')!);
  // While the registry is configured and the update gate asks the server, the splash the page painted stays.
  root.render(
    <div className="app-frame" dir="rtl" lang="ar">
      <div className="page">
        <SplashView />
      </div>
      <OverlayHost />
    </div>,
  );
  const platform = createWebPlatform();
  await configureDependencies(platform);
  // Telemetry and the ring arrive as a chunk of their own, fetched while the update gate asks the server.
  const telemetry = loadTelemetry();

  const version = sl.get(CoreTokens.packageInfo).version;
  showToast(shellTexts.ar.appVersion(version));

  const update = await checkForUpdate(() => sl.get(AppUpdateTokens.getAppInfoUseCase), version);
  if (update) {
    const { ForceUpdateApp } = await import('./features/app_update/presentation/screens/force_update_app');
    root.render(
      <ForceUpdateApp
        installedVersion={version}
        announcedVersion={update.appVersion}
        apkUrl={update.apkUrl}
        launcher={sl.get(CoreTokens.launcher)}
        ringNotice={platform.ringNotice}
      />,
    );
    void watchForRingAlone(platform);
    return;
  }

  const networkStatus = sl.get(CoreTokens.networkStatusCubit);
  if (await telemetry) {
    sl.get(CoreTokens.posTelemetry).start();
    // Without a terminal token the ring service does not start yet; pairing starts it.
    void sl.get(PosRingTokens.posRingCubit).start();
  }

  root.render(
    <Velmora
      localeTheme={sl.get(CoreTokens.localeThemeCubit)}
      appSettings={() => sl.get(AppSettingsTokens.appSettingsCubit)}
      networkStatus={networkStatus}
      printPreview={platform.loadPrintPreview}
      ringNotice={platform.ringNotice}
    />,
  );
}

/** False when the chunk cannot be had: the terminal still starts, and sells, without telemetry and the ring. */
function loadTelemetry(): Promise<boolean> {
  return sl.load(DeferredFeatures.telemetry).then(
    () => true,
    (error: unknown) => {
      console.warn('[start] telemetry and the ring could not be loaded', error);
      return false;
    },
  );
}

/**
 * The update page starts none of the app's services. On a device the ring service runs outside the app and
 * keeps asking the server by itself; the browser's stand-in lives in this page, so it is handed the stored
 * credentials here and, with no telemetry to tell it, asks the server itself.
 */
async function watchForRingAlone(platform: Platform): Promise<void> {
  try {
    const token = await sl.get(CoreTokens.secureStorage).getTerminalToken();
    if (token !== undefined) await platform.ring.start({ token, baseUrl: sl.get(CoreTokens.appConfig).apiBaseUrl, watch: true });
  } catch (error) {
    console.warn('[ring] the ring service did not start over the update page', error);
  }
}

registerServiceWorker();
void main();
