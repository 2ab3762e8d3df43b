import { createContext, useContext } from 'react';
import type { PageStack } from './page_stack';

export interface PageContextValue {
  readonly stack: PageStack;
  readonly pageKey: number;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** The page stack of the screen that asks. */
export function useNavigator(): PageStack {
  const context = useContext(PageContext);
  if (!context) throw new Error('useNavigator outside a page');
  return context.stack;
}

/** Whether the asking page is still on the stack, for continuations after a wait. */
export function usePageAlive(): () => boolean {
  const context = useContext(PageContext);
  if (!context) throw new Error('usePageAlive outside a page');
  return () => context.stack.contains(context.pageKey);
}
