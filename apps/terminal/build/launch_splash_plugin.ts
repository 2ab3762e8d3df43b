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

/** Chrome 87 and later take woff2: the woff fallbacks would only weigh on the style sheets. */
const woffFallback = /,\s*url\([^)]+\.woff\) format\('woff'\)/g;

/**
 * The @font-face rules of the splash's weights, their files named relative to index.html so the build emits the
 * same hashed files the app's own style sheet uses. Its texts are Arabic, digits and spaces: the latin-ext faces
 * would only lengthen the page.
 */
function splashFontFaces(weights: readonly number[]): string {
  const files = relative(terminalDir, join(cairoDir, 'files')).split('\\').join('/');
  return weights
    .map((weight) => readFileSync(join(cairoDir, `${weight}.css`), 'utf8'))
    .join('\n')
    .replace(/\/\*[^*]*\*\//g, '')
    .replace(/@font-face\s*\{[^}]*latin-ext[^}]*\}/g, '')
    .replace(woffFallback, '')
    .replace(/url\(\.\/files\//g, `url(${files}/`);
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The theme's variables that the page's own CSS reads: the app sets the whole theme itself before it renders. */
function splashThemeVariables(html: string): string {
  const read = new Set([...html.matchAll(/var\((--[\w-]+)\)/g)].map((match) => match[1]));
  return Object.entries(themeVariables(AppTheme.lightTheme))
    .filter(([name]) => read.has(name))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
}

const bootEntry = join(terminalDir, 'src/boot.ts');

/**
 * Fills index.html's splash with the theme's variables and the splash's texts from their catalogues, so the page
 * paints the splash before any script runs, in the colours and words the React splash then shows; and keeps the
 * app's style sheet and code from holding up that paint (main.tsx applies the sheet before React renders).
 */
export function launchSplashPlugin(): Plugin[] {
  const texts = splashTexts.ar;
  const values: Record<string, string> = {
    FONTS: splashFontFaces([400, 800]),
    PRIMARY: AppTheme.lightTheme.colors.primary,
    TITLE: escapeHtml(texts.title),
    VERSION: escapeHtml(texts.version(SHOWN_VERSION)),
    ORGANISATION: escapeHtml(texts.organisation),
    LOGO: escapeHtml(widgetTexts.ar.logo),
    LOADING: escapeHtml(widgetTexts.ar.loading),
  };
  let base = '/';
  return [
    {
      name: 'velmora-woff2-only',
      enforce: 'pre',
      transform: (code, id) => (/@fontsource\/cairo\/\d+\.css$/.test(id) ? code.replace(woffFallback, '') : undefined),
    },
    {
      name: 'velmora-launch-splash',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => {
          const filled: Record<string, string> = { ...values, THEME: splashThemeVariables(html) };
          return html.replace(/%SPLASH_([A-Z]+)%/g, (token, key: string) => {
            const value = filled[key];
            if (value === undefined) throw new Error(`index.html names an unknown splash value ${token}`);
            return value;
          });
        },
      },
    },
    {
      // The splash needs only its inline styles. The parser reaches the whole splash before the app's sheet and
      // code; the sheet is fetched without blocking the paint, and the code is preloaded and evaluated by the boot
      // script only after the splash has been painted.
      name: 'velmora-deferred-app',
      apply: 'build',
      configResolved(config) {
        base = config.base;
      },
      buildStart() {
        this.emitFile({ type: 'chunk', id: bootEntry, name: 'boot' });
      },
      transformIndexHtml: {
        order: 'post',
        handler: (html, { bundle }) => {
          const boot = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.facadeModuleId === bootEntry);
          if (!boot) throw new Error('the build has no boot chunk');
          const tags: string[] = [];
          const rest = html
            .replace(/\s*<link rel="stylesheet"([^>]*)>/g, (_tag, attributes: string) => {
              tags.push(`<link rel="stylesheet"${attributes} media="print" data-app-styles>`);
              return '';
            })
            .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_tag, src: string) => {
              tags.push(`<link rel="modulepreload" crossorigin href="${src}" fetchpriority="low" data-app-module>`);
              return '';
            });
          if (tags.length < 2) throw new Error('index.html has no app style sheet or module script to defer');
          tags.push(`<script type="module" crossorigin src="${base}${boot.fileName}"></script>`);
          return rest.replace('</body>', `  ${tags.join('\n    ')}\n  </body>`);
        },
      },
    },
  ];
}
