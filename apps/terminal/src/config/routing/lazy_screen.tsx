import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen with any props
type AnyScreen = ComponentType<any>;

/** A screen whose code is a chunk of its own, fetched when its page first opens. */
export type LazyScreen<C extends AnyScreen = AnyScreen> = LazyExoticComponent<C> & {
  /** Fetches the chunk and gives the screen it holds. */
  readonly load: () => Promise<C>;
};

export function lazyScreen<C extends AnyScreen>(load: () => Promise<C>): LazyScreen<C> {
  return Object.assign(
    lazy(() => load().then((screen) => ({ default: screen }))),
    { load },
  );
}
