import { createContext, useContext } from 'react';
import type { PageOverlays } from './page_overlays';

export const PageOverlaysContext = createContext<PageOverlays | null>(null);

/** The overlays of the page that asks: what it opens goes when the page goes. */
export function usePageOverlays(): PageOverlays {
  const overlays = useContext(PageOverlaysContext);
  if (!overlays) throw new Error('usePageOverlays outside a page');
  return overlays;
}
