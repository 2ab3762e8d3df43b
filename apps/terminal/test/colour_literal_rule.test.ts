// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * `../../../` climbs from `apps/terminal/test/` to the repository root, and the result keeps its
 * trailing slash, so the file paths below are appended without a separator.
 */
const repository = fileURLToPath(new URL('../../../', import.meta.url));
const eslint = new ESLint({ cwd: repository });

/** The messages of the colour rule for a snippet linted as if it were the given file of the terminal. */
async function colourFindings(code: string, file: string): Promise<string[]> {
  // The text is linted from memory, so the named file need not exist; the path only decides which
  // configuration applies.
  const [result] = await eslint.lintText(code, { filePath: `${repository}apps/terminal/src/${file}` });
  // Findings of other rules on these tiny snippets are dropped, so they can't upset the exact
  // lists expected below.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the colour literal lint rule', { timeout: 30_000 }, () => {
  // The first run loads the configuration and its plugins, which takes seconds on a busy machine.
  beforeAll(() => colourFindings('', 'core/widgets/warm_up.tsx'), 120_000);

  it.each([
    ['a hex colour in a style', `export const A = () => <div style={{ color: '#fff' }} />;`],
    ['a hex colour as an attribute', `export const A = () => <svg><path stroke="#C07840" /></svg>;`],
    ['a colour inside a longer value', `export const border = '1px solid #FFE082';`],
    ['an rgba() colour in a template', 'export const shadow = (n: number) => `0 ${n}px 4px rgba(0, 0, 0, 0.25)`;'],
  ])('refuses %s', async (_, code) => {
    // The list must hold exactly one message: a literal reported twice fails as surely as one that
    // is missed.
    expect(await colourFindings(code, 'features/home/presentation/widgets/probe.tsx')).toEqual([expect.stringContaining('colours come from the theme')]);
  });

  it.each([
    ['a theme variable', `export const A = () => <div style={{ color: 'var(--primary)' }} />;`],
    ['a local booking reference', `export const ref = (n: number) => '#' + n;`],
    ['five hex digits, not a colour', `export const code = '#12345';`],
  ])('lets %s pass', async (_, code) => {
    expect(await colourFindings(code, 'features/home/presentation/widgets/probe.tsx')).toEqual([]);
  });

  // `#C07840` is also refused above in a widget's path, so here the path makes the difference, not
  // the value.
  it('leaves the theme, the one home of the palette, alone', async () => {
    expect(await colourFindings(`export const AppColors = { primary: '#C07840' } as const;`, 'core/theme/app_theme.ts')).toEqual([]);
  });
});
