import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen whose code is a chunk of its own, fetched when its page first opens. */
export type LazyScreen = LazyExoticComponent<ComponentType> & {
  /** Fetches the chunk and gives the screen it holds. */
  readonly load: () => Promise<ComponentType>;
};

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  return Object.assign(
    lazy(() => load().then((screen) => ({ default: screen }))),
    { load },
  );
}
