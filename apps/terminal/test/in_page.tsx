import { useState, type ReactNode } from 'react';
import { PageContext } from '../src/config/routing/navigator_context';
import { PageStack } from '../src/config/routing/page_stack';
import { PageOverlaysContext } from '../src/core/widgets/overlay_context';
import { PageOverlaysView } from '../src/core/widgets/page_overlays_view';

/** Renders a view as the one page of a page stack, with its overlays, for views that pop, open dialogs or check that they are shown. */
export function InPage({ children }: { children: ReactNode }) {
  const [stack] = useState(() => {
    const created = new PageStack((settings) => ({ settings, build: () => null }));
    created.start('/test');
    return created;
  });
  const page = stack.top!;
  return (
    <PageContext.Provider value={{ stack, pageKey: page.key }}>
      <PageOverlaysContext.Provider value={page.overlays}>
        {children}
        <PageOverlaysView overlays={page.overlays} shown />
      </PageOverlaysContext.Provider>
    </PageContext.Provider>
  );
}
