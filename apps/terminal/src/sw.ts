import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { clientsClaim } from 'workbox-core';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: (string | PrecacheEntry)[] };

/** The page every route of the terminal is served from; it names this build's hashed files. */
const shell = 'index.html';
/** A server that has not answered a navigation by then is treated as unreachable. */
const navigationTimeoutMs = 4000;

/**
 * Navigations: the server's page when it answers in time, else this build's precached shell, so the terminal
 * starts without network and never from a page whose files are gone. Registered before the precache route,
 * which would otherwise answer "/" from the cache first.
 */
async function networkFirstShell({ request }: RouteHandlerCallbackOptions): Promise<Response> {
  const network = fetch(request);
  let timer: number | undefined;
  const timedOut = new Promise<undefined>((resolve) => (timer = self.setTimeout(resolve, navigationTimeoutMs)));
  const answered = await Promise.race([network, timedOut]).catch(() => undefined);
  clearTimeout(timer);
  return answered ?? (await matchPrecache(shell)) ?? network;
}

registerRoute(new NavigationRoute(networkFirstShell, { denylist: [/^\/public\/api\//] }));
// Only what the build lists is answered from the cache: the API and app-config.json always go to the server.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// No skipWaiting: a new version waits until every window of the terminal has closed, so it starts with the next
// start. A worker that activates has therefore no older page to disturb: it takes the open one at once, so the
// first session after installing is offline-capable too.
clientsClaim();

