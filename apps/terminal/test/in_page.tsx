import { useState, type ReactNode } from 'react';
import { PageContext } from '../src/config/routing/navigator_context';
import { PageStack } from '../src/config/routing/page_stack';

/** Renders a view as the one page of a page stack, for views that pop or check that they are shown. */
export function InPage({ children }: { children: ReactNode }) {
  const [stack] = useState(() => {
    const created = new PageStack((settings) => ({ settings, build: () => null }));
    created.start('/test');
    return created;
  });
  return <PageContext.Provider value={{ stack, pageKey: stack.top!.key }}>{children}</PageContext.Provider>;
}
