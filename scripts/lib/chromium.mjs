import { aptInstall } from './apt.mjs';
import { findOnPath, isExecutableFile, isRoot } from './which.mjs';

/**
 * Without the background-networking switches Chromium keeps reaching for hosts a closed network
 * refuses. Playwright adds --no-sandbox by itself, so it is not listed here.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else `chromium` on PATH, else null. */
export function findChromium() {
  return process.env.CHROMIUM_PATH || findOnPath('chromium');
}

/** The Chromium to test with; as root on Debian it installs Debian's when there is none. */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is ${configured}, which is not an executable file.`);
  }
  const found = findOnPath('chromium');
  if (found) return found;
  if (!isRoot() || !findOnPath('apt-get')) {
    throw new Error(
      'The end-to-end tests need Chromium, and there is none on PATH. Install it ' +
        '(Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  console.log('Chromium is missing: installing Debian\'s chromium …');
  await aptInstall(['chromium']);
  const installed = findOnPath('chromium');
  if (!installed) throw new Error('apt-get installed chromium, yet there is no chromium on PATH.');
  return installed;
}
