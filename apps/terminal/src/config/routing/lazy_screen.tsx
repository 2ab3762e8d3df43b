import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen with any props
type AnyScreen = ComponentType<any>;

/** A screen whose code is a chunk of its own, fetched when its page first opens. */
export type LazyScreen<C extends AnyScreen = AnyScreen> = LazyExoticComponent<C> & {
  /** Fetches the chunk and gives the screen it holds. */
  readonly load: () => Promise<C>;
};

/** `needs`: what the screen resolves when it opens (its feature's registrations), fetched beside its chunk. */
export function lazyScreen<C extends AnyScreen>(load: () => Promise<C>, needs: () => Promise<void> = async () => undefined): LazyScreen<C> {
  return Object.assign(
    lazy(() => Promise.all([load(), needs()]).then(([screen]) => ({ default: screen }))),
    { load },
  );
}
