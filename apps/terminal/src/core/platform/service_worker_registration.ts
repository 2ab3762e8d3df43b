/** A terminal left open all day still learns of a new version well before its next start. */
const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Installs the service worker that keeps the terminal available without network. A new version installs in the
 * background and waits: it takes over when the terminal next starts, never in the middle of a sale.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').then(
      (registration) => setInterval(() => void registration.update().catch(() => undefined), updateCheckIntervalMs),
      (error: unknown) => console.warn('[sw] registration failed', error),
    );
  // After the page's load, so the precaching does not compete with it; the start-up code may run after it.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
