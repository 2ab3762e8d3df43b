/*
 * Builds the terminal's service worker at the end of a production build. The plugin gathers the
 * URLs of the bundle and the public directory, derives a cache version from that list and emits a
 * script with both written in.
 */
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Emits sw.js: it precaches the app shell of this build, serves navigations network first with the cached
 * shell as fallback, and hashed assets cache first. A new build gets a new cache name, so the server's newer
 * version takes over on the next start.
 */
export function serviceWorkerPlugin(publicDir: string): Plugin {
  return {
    name: 'velmora-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const publicFiles = filesUnder(publicDir).map((file) => relative(publicDir, file).split('\\').join('/'));
      // Source maps and `.woff` fonts are left out; `.woff2` files stay, since their names do not
      // end in `.woff`.
      const urls = ['/', ...Object.keys(bundle), ...publicFiles].filter((url) => !url.endsWith('.map') && !url.endsWith('.woff'));
      // Sorting keeps the hash below independent of the order in which files were listed.
      const precache = [...new Set(urls.map((url) => (url.startsWith('/') ? url : `/${url}`)))].sort();
      const version = createHash('sha256').update(precache.join('\n')).digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(version, precache) });
    },
  };
}

/**
 * Only the version and the list are filled in at build time; the rest runs in the browser.
 * `addAll` fails as a whole if one URL fails, so an incomplete shell is never activated. Returning
 * from the fetch handler without `respondWith` leaves API calls, the configuration and other
 * origins to the network.
 */
function serviceWorkerSource(version: string, precache: string[]): string {
  return `const CACHE = 'velmora-shell-${version}';
const PRECACHE = ${JSON.stringify(precache)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('velmora-shell-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/public/api/') || url.pathname === '/app-config.json') return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.match('/', { cacheName: CACHE })));
    return;
  }
  event.respondWith(caches.match(request, { cacheName: CACHE }).then((hit) => hit || fetch(request)));
});
`;
}
