import { afterNextPaint } from '../../../../core/widgets/after_next_paint';

/**
 * Resolves once the logo the page painted by itself is on screen, so that React's copy of the splash, drawn over
 * it, does not replace the page's largest picture before its first paint. A logo that cannot load holds nothing
 * up, and a hidden page, which gets no frames, does not wait for one.
 */
export async function launchLogoPainted(doc: Document = document): Promise<void> {
  const logo = doc.querySelector<HTMLImageElement>('[data-launch-splash] img');
  if (!logo) return;
  await logo.decode().catch(() => undefined);
  if (doc.visibilityState === 'hidden') return;
  await new Promise<void>((resolve) => afterNextPaint(resolve));
}
