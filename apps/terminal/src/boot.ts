/**
 * The page paints its splash by itself; the app's bundle, fetched meanwhile as a module preload, is evaluated once
 * that picture is on screen, so that evaluating it never holds up the first paint, nor its drawing on a slow
 * device. A hidden page, which paints nothing, starts after a second; a module is evaluated once however often
 * it is imported.
 */
const app = document.querySelector<HTMLLinkElement>('link[data-app-module]');
if (app) {
  const start = () => void import(/* @vite-ignore */ app.href);
  new PerformanceObserver((paints) => {
    if (paints.getEntriesByName('first-contentful-paint').length > 0) start();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, 1000);
}
