import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TERMINAL_DIST } from '../scripts/lib/paths.mjs';
import { ensureTerminalBuild } from '../scripts/lib/terminal_build.mjs';
import { report, round } from './lib/report';

const GOAL_KB = 110;

export interface BundleSizeResult {
  readonly bench: 'bundle_size';
  readonly initial_js_gzip_bytes: number;
  readonly initial_css_gzip_bytes: number;
  readonly total_gzip_kb: number;
  readonly goal_kb: number;
  readonly files: Readonly<Record<string, number>>;
  /** Every script and style sheet of the build, gzipped: the lazy screens' chunks load when first opened. */
  readonly chunks: Readonly<Record<string, number>>;
}

/**
 * What a terminal downloads before its first screen: the page's scripts, stylesheets and module
 * preloads, and every chunk those scripts import statically, each gzipped at level 9.
 */
export async function runBundleSizeBench(): Promise<BundleSizeResult> {
  await ensureTerminalBuild();
  const files = initialFiles(readFileSync(join(TERMINAL_DIST, 'index.html'), 'utf8'));
  const sizes: Record<string, number> = {};
  for (const file of files) sizes[file] = gzipSync(readFileSync(join(TERMINAL_DIST, file)), { level: 9 }).length;
  const sum = (extension: string) =>
    Object.entries(sizes)
      .filter(([file]) => file.endsWith(extension))
      .reduce((total, [, bytes]) => total + bytes, 0);
  const js = sum('.js');
  const css = sum('.css');
  return report({
    bench: 'bundle_size',
    initial_js_gzip_bytes: js,
    initial_css_gzip_bytes: css,
    total_gzip_kb: round((js + css) / 1024),
    goal_kb: GOAL_KB,
    files: sizes,
    chunks: Object.fromEntries(
      readdirSync(join(TERMINAL_DIST, 'assets'))
        .filter((file) => /\.(js|css)$/.test(file))
        .sort()
        .map((file) => [`assets/${file}`, gzipSync(readFileSync(join(TERMINAL_DIST, 'assets', file)), { level: 9 }).length]),
    ),
  });
}

/** Files under dist/ that the page loads up front, scripts followed through their static imports. */
function initialFiles(html: string): string[] {
  const found = new Set<string>();
  const scripts: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const ref = attribute(tag, isScript ? 'src' : 'href');
    if (ref === undefined || /^[a-z]+:\/\//i.test(ref)) continue;
    if (isScript || rel === 'modulepreload') scripts.push(toDistPath(ref));
    else if (rel === 'stylesheet') found.add(toDistPath(ref));
  }
  while (scripts.length > 0) {
    const script = scripts.pop()!;
    if (found.has(script) || !existsSync(join(TERMINAL_DIST, script))) continue;
    found.add(script);
    const code = readFileSync(join(TERMINAL_DIST, script), 'utf8');
    for (const specifier of staticImports(code)) scripts.push(posix.join(posix.dirname(script), specifier));
  }
  return [...found].sort();
}

/** Relative specifiers of `import … from "x"`, `import "x"` and `export … from "x"`, not of `import("x")`. */
function staticImports(code: string): string[] {
  const pattern = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;
  return [...code.matchAll(pattern)].map((m) => m[1]!);
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']?([^"'\\s>]+)`, 'i').exec(tag)?.[1];
}

function toDistPath(ref: string): string {
  return posix.normalize(ref.split(/[?#]/)[0]!.replace(/^\//, ''));
}
