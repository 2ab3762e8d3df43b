/*
 * Draws the stack and feeds browser back events into it. PageStackView subscribes to the stack and
 * renders one keyed Page per entry; each Page provides its stack, key and overlays through context
 * and shows a loading state while its screen suspends.
 */
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { PageOverlaysContext } from '../../core/widgets/overlay_context';
import { PageOverlaysView } from '../../core/widgets/page_overlays_view';
import type { PageStack, StackPage } from './page_stack';
import { PageContext } from './navigator_context';
import { PageLoading } from './route_pages';

function Page({ stack, page, isTop }: { stack: PageStack; page: StackPage; isTop: boolean }) {
  // Marks again when a page returns to the top: '/home', then '/bookings', then a pop gives a
  // second 'route:/home' mark.
  useEffect(() => {
    if (isTop) performance.mark(`route:${page.route.settings.name}`);
  }, [isTop, page.route.settings.name]);
  const { route } = page;
  return (
    <PageContext.Provider value={{ stack, pageKey: page.key }}>
      <PageOverlaysContext.Provider value={page.overlays}>
        <div className="page" hidden={!isTop} aria-hidden={!isTop} data-route={route.settings.name}>
          <Suspense fallback={route.loading ? route.loading() : <PageLoading />}>{route.build()}</Suspense>
          <PageOverlaysView overlays={page.overlays} shown={isTop} />
        </div>
      </PageOverlaysContext.Provider>
    </PageContext.Provider>
  );
}

/** Every page of the stack stays mounted; only the top one shows, with its overlays; the stack's own overlays over it. */
export function PageStackView({ stack }: { stack: PageStack }) {
  const pages = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
  // popstate arrives after the browser has already left the entry, so onBrowserBack has to push
  // one back if no page closes.
  useEffect(() => {
    const onPopState = () => stack.onBrowserBack();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);
  return (
    <>
      {pages.map((page, i) => (
        <Page key={page.key} stack={stack} page={page} isTop={i === pages.length - 1} />
      ))}
      <PageOverlaysView overlays={stack.overlays} shown />
    </>
  );
}
