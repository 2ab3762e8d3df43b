import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { AppTheme, themeVariables } from '../src/core/theme/app_theme.ts';
import { SHOWN_VERSION, splashTexts } from '../src/features/splash/presentation/l10n/splash_texts.ts';
import { widgetTexts } from '../src/core/widgets/l10n/widget_texts.ts';
import { cairoFaces, inUnicodeRange, SPLASH_FAMILY, splashFaceLoader, splashFaces } from './splash_faces.ts';

const terminalDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const cairoDir = dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json'));

/**
 * Cairo's @font-face rules for the splash's texts, one weight each, with just the faces those texts fall into,
 * their files named relative to index.html so the build emits the same hashed files the app's own style sheet
 * uses.
 */
function splashFontFaces(textByWeight: ReadonlyMap<number, string>): string {
  const files = relative(terminalDir, join(cairoDir, 'files')).split('\\').join('/');
  return [...textByWeight]
    .flatMap(([weight, text]) =>
      cairoFaces(readFileSync(join(cairoDir, `${weight}.css`), 'utf8'))
        .filter((face) => [...text].some((c) => inUnicodeRange(face.unicodeRange, c.codePointAt(0)!)))
        .map(
          (face) =>
            `@font-face{font-family:'Cairo';font-style:normal;font-display:swap;font-weight:${face.weight};` +
            `src:url(${files}/${face.file}) format('woff2');unicode-range:${face.unicodeRange}}`,
        ),
    )
    .join('\n');
}

/** The theme's variables the page's own styles name; main.tsx sets all of them before React renders. */
function splashTheme(html: string): string {
  const named = new Set([...html.matchAll(/var\((--[\w-]+)\)/g)].map(([, name]) => name));
  return Object.entries(themeVariables(AppTheme.lightTheme))
    .filter(([name]) => named.has(name))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills index.html's splash with the theme's variables and the splash's texts from their catalogues, so the page
 * paints the splash before any script runs, in the colours and words the React splash then shows; and keeps the
 * app's style sheet from blocking that paint (main.tsx applies it before React renders).
 */
export function launchSplashPlugin(): Plugin[] {
  const texts = splashTexts.ar;
  const version = texts.version(SHOWN_VERSION);
  // The title is set in 800, the version and the organisation in 400.
  const textByWeight = new Map([
    [800, texts.title],
    [400, version + texts.organisation],
  ]);
  // Cut when a page is first built, not whenever the configuration loads (the unit tests load it too).
  let loader: Promise<string> | undefined;
  const values: Record<string, string> = {
    FONTS: splashFontFaces(textByWeight),
    FAMILY: SPLASH_FAMILY,
    PRIMARY: AppTheme.lightTheme.colors.primary,
    TITLE: escapeHtml(texts.title),
    VERSION: escapeHtml(version),
    ORGANISATION: escapeHtml(texts.organisation),
    LOGO: escapeHtml(widgetTexts.ar.logo),
    LOADING: escapeHtml(widgetTexts.ar.loading),
  };
  return [
    {
      name: 'velmora-launch-splash',
      transformIndexHtml: {
        order: 'pre',
        handler: async (html) => {
          loader ??= splashFaces(cairoDir, textByWeight).then(splashFaceLoader);
          const computed: Record<string, string> = { FACES: await loader, THEME: splashTheme(html) };
          return html.replace(/%SPLASH_([A-Z]+)%/g, (token, key: string) => {
            const value = computed[key] ?? values[key];
            if (value === undefined) throw new Error(`index.html names an unknown splash value ${token}`);
            return value;
          });
        },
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
            .replace(
              /<link rel="stylesheet"([^>]*)>/g,
              '<link rel="stylesheet"$1 media="print" data-app-styles>',
            )
            .replace(/<script type="module"([^>]*)>/g, '<script type="module"$1 fetchpriority="low">'),
      },
    },
  ];
}
