import { useEffect, useSyncExternalStore } from 'react';
import type { PageStack, StackPage } from './page_stack';
import { PageContext } from './navigator_context';

function Page({ stack, page, isTop }: { stack: PageStack; page: StackPage; isTop: boolean }) {
  useEffect(() => {
    if (isTop) performance.mark(`route:${page.route.settings.name}`);
  }, [isTop, page.route.settings.name]);
  return (
    <PageContext.Provider value={{ stack, pageKey: page.key }}>
      <div className="page" hidden={!isTop} aria-hidden={!isTop} data-route={page.route.settings.name}>
        {page.route.build()}
      </div>
    </PageContext.Provider>
  );
}

/** Every page of the stack stays mounted; only the top one shows. */
export function PageStackView({ stack }: { stack: PageStack }) {
  const pages = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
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
    </>
  );
}
