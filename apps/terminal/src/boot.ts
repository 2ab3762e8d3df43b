/**
 * The page paints its splash by itself; the app's bundle, fetched meanwhile as a module preload, is evaluated only
 * once that picture has been painted (a task queued from a frame's callback runs after its paint), so evaluating
 * it never holds up the first paint. A hidden page gets no frames and starts at once.
 */
const app = document.querySelector<HTMLLinkElement>('link[data-app-module]');
if (app) {
  const start = () => void import(/* @vite-ignore */ app.href);
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(() => setTimeout(start, 0));
}
