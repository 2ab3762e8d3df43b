import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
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

/** The chunk of the start-up sequence (src/main.tsx), which the launch script imports after the first paint. */
const startUpModule = /[\\/]src[\\/]main\.tsx$/;

/**
 * The start-up chunk and the chunks it imports statically, but not the page's own script, with their style
 * sheets: what the launch script's import would otherwise fetch only after the first paint.
 */
function startUpFiles(ctx: IndexHtmlTransformContext): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(ctx.bundle ?? {}).filter((output) => output.type === 'chunk');
  const main = chunks.find((chunk) => chunk.facadeModuleId !== null && startUpModule.test(chunk.facadeModuleId));
  if (!main) throw new Error('The build has no chunk for src/main.tsx');
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk || seen.has(fileName) || chunk.isEntry) return;
    seen.add(fileName);
    scripts.push(fileName);
    styles.push(...(chunk.viteMetadata?.importedCss ?? []));
    chunk.imports.forEach(visit);
  };
  visit(main.fileName);
  return { scripts, styles };
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills index.html's splash with the theme's variables and the splash's texts from their catalogues, so the page
 * paints the splash before any script runs, in the colours and words the React splash then shows; keeps the
 * app's style sheet from blocking that paint (main.tsx applies it before React renders); and has the start-up code
 * fetched beside the page, though the launch script runs it only after the first paint.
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
      // The splash needs only its inline styles: the app's sheet must not hold up the first paint.
      name: 'velmora-deferred-styles',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="stylesheet"$1 media="print" data-app-styles>'),
      },
    },
    {
      name: 'velmora-preload-start-up',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (_html, ctx) => {
          const { scripts, styles } = startUpFiles(ctx);
          // Deferred as the page's own style sheet is; the import finds them linked and does not fetch them again.
          return [
            ...styles.map((fileName) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `/${fileName}`, media: 'print', 'data-app-styles': true },
              injectTo: 'head' as const,
            })),
            ...scripts.map((fileName) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
              injectTo: 'head' as const,
            })),
          ];
        },
      },
    },
  ];
}
