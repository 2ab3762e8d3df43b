import type { PageStack } from './page_stack';

export const Navigation = {
  /** Replaces the current page with the named route, without argument. */
  pushReplacementNamed(stack: PageStack, name: string): void {
    stack.pushReplacement(name);
  },
};
