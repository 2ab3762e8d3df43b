/*
 * Checks that applyAppStyles switches a print-only link to all media after its load or error
 * event, and that it resolves without such a link.
 */
import { describe, expect, it } from 'vitest';
import { applyAppStyles } from './app_styles';

function deferredSheet(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  // Sets the data-app-styles attribute, by which applyAppStyles finds the link.
  link.dataset.appStyles = '';
  document.head.append(link);
  return link;
}

describe('applyAppStyles', () => {
  it.each([['load'], ['error']])('applies the deferred sheet once it has %s, and only then resolves', async (outcome) => {
    const link = deferredSheet();
    let applied = false;
    const done = applyAppStyles().then(() => (applied = true));

    // Lets pending callbacks run first, so a promise that resolved too early would show.
    await Promise.resolve();
    expect(applied).toBe(false);
    expect(link.media).toBe('print');
    link.dispatchEvent(new Event(outcome));
    await done;
    expect(link.media).toBe('all');
    link.remove();
  });

  it('resolves at once when the page has no deferred sheet, as under the dev server', async () => {
    await expect(applyAppStyles()).resolves.toBeUndefined();
  });
});
