import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { AppTheme, themeVariables } from '../src/core/theme/app_theme.ts';
import { SHOWN_VERSION, splashTexts } from '../src/features/splash/presentation/l10n/splash_texts.ts';
import { widgetTexts } from '../src/core/widgets/l10n/widget_texts.ts';

const terminalDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const cairoDir = dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json'));

/**
 * The @font-face rules of the splash's weights, their files named relative to index.html so the build emits the
 * same hashed files the app's own style sheet uses.
 */
function splashFontFaces(weights: readonly number[]): string {
  const files = relative(terminalDir, join(cairoDir, 'files')).split('\\').join('/');
  return weights
    .map((weight) => readFileSync(join(cairoDir, `${weight}.css`), 'utf8'))
    .join('\n')
    .replace(/\/\*[^*]*\*\//g, '')
    .replace(/url\(\.\/files\/([^)]+\.woff2)\) format\('woff2'\), url\([^)]+\) format\('woff'\)/g, `url(${files}/$1) format('woff2')`);
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills index.html's splash with the theme's variables and the splash's texts from their catalogues, so the page
 * paints the splash before any script runs, in the colours and words the React splash then shows; and keeps the
 * app's style sheet from blocking that paint (main.tsx applies it before React renders).
 */
export function launchSplashPlugin(): Plugin[] {
  const texts = splashTexts.ar;
  const values: Record<string, string> = {
    FONTS: splashFontFaces([400, 800]),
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
  return [
    {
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
    },
    {
      // The splash needs only its inline styles: the app's sheet must not hold up the first paint, and the app's
      // code, which runs after it, leaves the network to the logo and the typeface the splash shows.
      name: 'velmora-deferred-styles',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) =>
          html
            .replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="stylesheet"$1 media="print" data-app-styles>')
            .replace(/<script type="module"([^>]*)>/g, '<script type="module"$1 fetchpriority="low">'),
      },
    },
  ];
}
