/*
 * Checks the launch splash by comparing pictures of it. A page opened with scripts disabled gives
 * the reference, and the splash drawn after React starts, or with the app's files refused, must
 * match it almost pixel for pixel. All pages share one viewport and scale, because pictures of
 * different sizes cannot be compared.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { launchBrowser } from '../support/browser';
import { cleanUpAtEnd } from '../support/lifecycle';
import { startSystem } from '../support/system';

const TITLE = 'نظام إدارة النادي';

/**
 * A fresh terminal-sized page; with `scripts: false` the page runs none of its own. `prepare` runs before the page
 * is opened.
 */
async function openPage(browser: Browser, url: string, scripts: boolean, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // 400 by 860 at scale 2 gives pictures of 800 by 1720 pixels. Service workers are blocked so
  // that requests reach the network, where a route set by the caller can refuse them.
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 2,
    isMobile: true,
    locale: 'ar-EG',
    javaScriptEnabled: scripts,
    serviceWorkers: 'block',
  });
  cleanUpAtEnd(() => context.close());
  const page = await context.newPage();
  // Runs before navigation, so that routes set here already apply to the first request.
  await prepare?.(page);
  await page.goto(url);
  return page;
}

/** The splash once its logo and typeface are in; the moving loading dots and the start-up toast are masked out. */
async function splashPicture(page: Page): Promise<Buffer> {
  // decode() settles once the image can be painted, so the picture cannot catch an empty logo.
  await page.locator('main img').evaluate((img) => (img as HTMLImageElement).decode());
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The toast is hidden by visibility, which keeps its space, so hiding it does not shift the
  // layout.
  return page.screenshot({ mask: [page.getByRole('progressbar')], style: '[role="status"] { visibility: hidden; }', animations: 'disabled' });
}

/** Share of pixels that differ by more than a rounding step in any channel. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([loadImage(a), loadImage(b)]);
  // The loop below pairs bytes by index, which makes sense only for equal sizes.
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  const pixels = (image: typeof first) => {
    const context = createCanvas(image.width, image.height).getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [p, q] = [pixels(first), pixels(second)];
  let differing = 0;
  // Each pixel takes four bytes, red, green, blue and alpha; alpha is not compared.
  for (let i = 0; i < p.length; i += 4) {
    // 100 against 102 counts as equal, 100 against 103 as different.
    if (Math.max(Math.abs(p[i]! - q[i]!), Math.abs(p[i + 1]! - q[i + 1]!), Math.abs(p[i + 2]! - q[i + 2]!)) > 2) differing += 1;
  }
  // Of 1,376,000 pixels, the limit of 0.001 used below allows fewer than 1,376 to differ.
  return differing / (p.length / 4);
}

test('the page itself paints the splash: with scripts disabled it shows the logo, title, version and organisation', async () => {
  const system = await startSystem();
  const page = await openPage(await launchBrowser(), system.url, false);

  await page.getByRole('heading', { name: TITLE }).waitFor();
  await expect(page.getByText('الإصدار 1.0.0').isVisible()).resolves.toBe(true);
  await expect(page.getByText('رافيندا').isVisible()).resolves.toBe(true);
  // decode() rejects for an image that failed to load, which a visibility check alone would not
  // reveal.
  await expect(page.getByRole('img', { name: 'Velmora' }).evaluate((img) => (img as HTMLImageElement).decode().then(() => true))).resolves.toBe(true);
});

test('React takes over the splash the page painted without changing the picture', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const painted = await splashPicture(await openPage(browser, system.url, false));

  const page = await openPage(browser, system.url, true);
  await page.waitForFunction(() => performance.getEntriesByName('splash:painted').length > 0);
  // The marked element must be gone, or the second picture could show the page's own splash again.
  await expect(page.locator('[data-launch-splash]').count()).resolves.toBe(0);
  const taken = await splashPicture(page);

  expect(await differingShare(painted, taken)).toBeLessThan(0.001);
});

test('with every font file and script of the app refused, the page draws its splash in Cairo from the faces it carries', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const painted = await splashPicture(await openPage(browser, system.url, false));

  // Every font file and the app's code and styles are refused: only what the page carries can draw the text.
  const page = await openPage(browser, system.url, true, (opened) => opened.route(/\.(woff2|js|css)$/, (route) => route.abort()));
  await page.getByRole('heading', { name: TITLE }).waitFor();
  const first = await splashPicture(page);

  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => face.status === 'loaded' && families.push(face.family));
    return families;
  });
  // every() is true for an empty list, so the next check means something only when at least one
  // face has loaded.
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.every((family) => family === 'CairoSplash')).toBe(true);
  expect(await differingShare(painted, first)).toBeLessThan(0.001);
});
