import type { ReactNode } from 'react';
import { ObservableValue } from '../../core/bloc/observable_value';
import { PageOverlays } from '../../core/widgets/page_overlays';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A resolved page: what to render for a route. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  /** What the page shows while its screen's code arrives (lazy screens). */
  readonly loading?: () => ReactNode;
}

export interface StackPage {
  readonly key: number;
  readonly route: PageRoute;
  /** The dialogs and sheets this page opened; they close with it. */
  readonly overlays: PageOverlays;
  readonly complete: (result: unknown) => void;
}

export type RouteResolver = (settings: RouteSettings) => PageRoute;

interface HistoryLike {
  pushState(data: unknown, unused: string): void;
}

/**
 * The page stack: push with a result, replace, pop. Lower pages stay mounted. The browser's back button closes
 * the newest overlay shown, else pops; on the bottom page it does nothing, so a cashier cannot back out of
 * the app by accident. A page that leaves the stack takes its overlays with it.
 */
export class PageStack {
  private readonly stack = new ObservableValue<readonly StackPage[]>([]);
  private nextKey = 1;
  /** Overlays over every page, whichever is on top (the printed roll): no page closing takes them away. */
  readonly overlays = new PageOverlays();

  constructor(
    private readonly resolve: RouteResolver,
    private readonly history?: HistoryLike,
  ) {}

  private get pages(): readonly StackPage[] {
    return this.stack.value;
  }

  private set pages(next: readonly StackPage[]) {
    this.stack.value = next;
  }

  get snapshot(): readonly StackPage[] {
    return this.pages;
  }

  get top(): StackPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => this.stack.subscribe(listener);

  /** Starts with the initial route; arms the back button. */
  start(name: string): void {
    this.pages = [this.create({ name }, () => undefined)];
    this.history?.pushState({ velmora: true }, '');
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page = this.create({ name, arguments: args }, (result) => resolve(result as T | undefined));
      this.pages = [...this.pages, page];
      this.history?.pushState({ velmora: true }, '');
    });
  }

  pushReplacement(name: string, args?: unknown): void {
    const replaced = this.top;
    const page = this.create({ name, arguments: args }, () => undefined);
    this.pages = [...this.pages.slice(0, -1), page];
    replaced?.overlays.closeAll();
    replaced?.complete(undefined);
  }

  /** Pops the top page with a result; the bottom page stays. Gives whether a page was popped. */
  pop(result?: unknown): boolean {
    if (this.pages.length <= 1) return false;
    const popped = this.top!;
    this.pages = this.pages.slice(0, -1);
    popped.overlays.closeAll();
    popped.complete(result);
    return true;
  }

  /** The browser (or the device) went back one entry: the newest overlay shown, the stack's or the top page's, closes first. */
  onBrowserBack(): void {
    const page = this.top?.overlays;
    const newest = page && (page.newest?.id ?? 0) > (this.overlays.newest?.id ?? 0) ? page : this.overlays;
    const closedOverlay = newest.dismissTop();
    // The entry the browser dropped belonged to a page still shown: put it back.
    if (closedOverlay || !this.pop()) this.history?.pushState({ velmora: true }, '');
  }

  contains(key: number): boolean {
    return this.pages.some((p) => p.key === key);
  }

  private create(settings: RouteSettings, complete: (result: unknown) => void): StackPage {
    let done = false;
    return {
      key: this.nextKey++,
      route: this.resolve(settings),
      overlays: new PageOverlays(),
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }
}
