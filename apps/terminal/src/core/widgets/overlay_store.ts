/*
 * Keeps passing messages in one list outside React, so code without a component can post them
 * through showToast and showSnackBar. Each message gets an id and a timer that removes it;
 * dismissing it early clears that timer too.
 */
import { ObservableValue } from '../bloc/observable_value';

export interface ToastOptions {
  position?: 'top' | 'bottom';
  long?: boolean;
  background?: string;
  color?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'toast' | 'snack';
  readonly dismiss: () => void;
  readonly toast?: ToastOptions & { text: string };
}

/** Toasts and snack bars: passing messages above the pages (dialogs and sheets belong to a page). */
class OverlayStore {
  private readonly entries = new ObservableValue<readonly OverlayEntry[]>([]);
  private nextId = 1;

  get snapshot(): readonly OverlayEntry[] {
    return this.entries.value;
  }

  /**
   * An arrow property keeps its this when OverlayHost passes it to React as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => this.entries.subscribe(listener);

  toast(text: string, options: ToastOptions = {}): void {
    const id = this.nextId++;
    // The callback needs only the id, so the timer can start before the entry exists.
    const timer = setTimeout(() => this.remove(id), options.long ? 3500 : 2000);
    this.add({ id, kind: 'toast', dismiss: () => (clearTimeout(timer), this.remove(id)), toast: { ...options, text } });
  }

  snack(text: string, background: string): void {
    // One snack bar shows at a time, so a new one replaces the old; toasts are left alone and may
    // stack.
    for (const entry of this.snapshot.filter((e) => e.kind === 'snack')) entry.dismiss();
    const id = this.nextId++;
    const timer = setTimeout(() => this.remove(id), 4000);
    this.add({ id, kind: 'snack', dismiss: () => (clearTimeout(timer), this.remove(id)), toast: { text, background } });
  }

  dismissAll(): void {
    // Each dismissal assigns a new array, so the loop still walks the complete old one.
    for (const entry of this.snapshot) entry.dismiss();
  }

  private add(entry: OverlayEntry): void {
    // A new array is assigned instead of pushing, because readers detect a change by identity.
    this.entries.value = [...this.snapshot, entry];
  }

  private remove(id: number): void {
    this.entries.value = this.snapshot.filter((e) => e.id !== id);
  }
}

export const overlays = new OverlayStore();

export const showToast = (text: string, options?: ToastOptions): void => overlays.toast(text, options);

/** A floating message on the error colour (or any colour) at the bottom. */
export const showSnackBar = (text: string, background = 'var(--error)'): void => overlays.snack(text, background);
