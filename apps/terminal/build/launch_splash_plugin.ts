import type { Plugin } from 'vite';
import { AppTheme, themeVariables } from '../src/core/theme/app_theme.ts';
import { SHOWN_VERSION, splashTexts } from '../src/features/splash/presentation/l10n/splash_texts.ts';
import { widgetTexts } from '../src/core/widgets/l10n/widget_texts.ts';

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills index.html's splash with the theme's variables and the splash's texts from their catalogues, so the page
 * paints the splash before any script runs, in the colours and words the React splash then shows.
 */
export function launchSplashPlugin(): Plugin {
  const texts = splashTexts.ar;
  const values: Record<string, string> = {
    THEME: Object.entries(themeVariables(AppTheme.lightTheme))
      .map(([name, value]) => `${name}:${value}`)
      .join(';'),
    PRIMARY: AppTheme.lightTheme.colors.primary,
    TITLE: escapeHtml(texts.title),
    VERSION: escapeHtml(texts.version(SHOWN_VERSION)),
    ORGANISATION: escapeHtml(texts.organisation),
    LOGO: escapeHtml(widgetTexts.ar.logo),
    LOADING: escapeHtml(widgetTexts.ar.loading),
  };
  return {
    name: 'velmora-launch-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/%SPLASH_([A-Z]+)%/g, (token, key: string) => {
          const value = values[key];
          if (value === undefined) throw new Error(`index.html names an unknown splash value ${token}`);
          return value;
        }),
    },
  };
}
