import type { ReactNode } from 'react';
import { ObservableValue } from '../bloc/observable_value';

/** A centred dialog, a sheet from the bottom, or the printed roll's preview over the whole screen. */
export type OverlayKind = 'modal' | 'sheet' | 'paper';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: () => ReactNode;
  /** Closes the overlay without a result, as tapping outside it does. */
  readonly dismiss: () => void;
  readonly dismissible: boolean;
}

export interface OverlayOptions {
  /** Whether tapping outside, Escape and back close it; they never close one that is not. */
  readonly dismissible?: boolean;
}

let nextId = 1;

/**
 * The dialogs and sheets of one page, newest last. They live and die with the page: back closes the
 * newest first, and a page that closes dismisses them all, so nothing confirmed later acts for a gone page.
 */
export class PageOverlays {
  private readonly entries = new ObservableValue<readonly OverlayEntry[]>([]);
  private closed = false;

  get snapshot(): readonly OverlayEntry[] {
    return this.entries.value;
  }

  subscribe = (listener: () => void): (() => void) => this.entries.subscribe(listener);

  /** Opens a dialog or sheet; resolves with its result, undefined when it is dismissed or its page closes. */
  show<T>(kind: OverlayKind, render: (close: (result?: T) => void) => ReactNode, { dismissible = true }: OverlayOptions = {}): Promise<T | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = nextId++;
      const close = (result?: T) => {
        if (!this.snapshot.some((entry) => entry.id === id)) return;
        this.entries.value = this.snapshot.filter((entry) => entry.id !== id);
        resolve(result);
      };
      this.entries.value = [...this.snapshot, { id, kind, render: () => render(close), dismiss: () => close(undefined), dismissible }];
    });
  }

  /** The overlay opened last, over every other one shown. */
  get newest(): OverlayEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** Back: dismisses the newest overlay. Gives whether an overlay took the back press. */
  dismissTop(): boolean {
    const top = this.newest;
    if (!top) return false;
    if (top.dismissible) top.dismiss();
    return true;
  }

  /** The page closed: every overlay is dismissed, and later ones resolve at once without showing. */
  closeAll(): void {
    this.closed = true;
    for (const entry of [...this.snapshot].reverse()) entry.dismiss();
  }
}
