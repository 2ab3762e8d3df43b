/*
 * Tests the overlay list of a page on its own and then through its dialogs. The first group calls
 * PageOverlays directly and checks how its promises settle; the second renders PageOverlaysView
 * and checks focus, gestures and what happens when the page is covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageOverlays } from './page_overlays';
import { PageOverlaysView } from './page_overlays_view';

/**
 * Opens a modal whose single button answers with its own name, so a test can tell which overlay
 * gave a result. Leaving dismissible undefined falls back to the default of true.
 */
const ask = (overlays: PageOverlays, name: string, dismissible?: boolean) =>
  overlays.show<string>(
    'modal',
    (close) => (
      <button type="button" onClick={() => close(`${name} answered`)}>
        {name}
      </button>
    ),
    { dismissible },
  );

/** Opens an overlay in a synchronous act, so the dialog is there on return; gives its answer. */
function opened(overlays: PageOverlays, name: string, dismissible?: boolean): Promise<string | undefined> {
  let answer!: Promise<string | undefined>;
  // The void makes the callback return nothing; returning the promise would turn this into an
  // asynchronous act that waits for an answer.
  act(() => void (answer = ask(overlays, name, dismissible)));
  return answer;
}

/**
 * Reads the names from the store without rendering: each entry's render gives the button built by
 * ask, whose children is the name.
 */
const shown = (overlays: PageOverlays) => overlays.snapshot.map((entry) => (entry.render() as { props: { children: string } }).props.children);

describe('PageOverlays', () => {
  it('resolves with the result it is closed with, and with nothing when dismissed', async () => {
    const overlays = new PageOverlays();
    const answered = ask(overlays, 'pay');
    const dismissed = ask(overlays, 'confirm');

    // Entries stand in opening order, so index 1 is the confirm overlay and pay is the only one
    // left to render.
    overlays.snapshot[1]!.dismiss();
    overlays.snapshot[1]?.dismiss();
    render(<PageOverlaysView overlays={overlays} shown />);
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));

    await expect(answered).resolves.toBe('pay answered');
    await expect(dismissed).resolves.toBeUndefined();
    expect(overlays.snapshot).toEqual([]);
  });

  it('gives back to the newest overlay first, and keeps one that must be answered', async () => {
    const overlays = new PageOverlays();
    const first = ask(overlays, 'first');
    void ask(overlays, 'must answer', false);

    // The newest overlay must be answered, so back is taken but nothing closes, and the older one
    // beneath it is not touched either.
    expect(overlays.dismissTop()).toBe(true);
    expect(shown(overlays)).toEqual(['first', 'must answer']);
    // An entry's own dismiss does not look at dismissible; only back and the gestures do. Once it
    // is gone, the next back closes the first overlay and the one after finds nothing to take.
    overlays.snapshot[1]!.dismiss();
    expect(overlays.dismissTop()).toBe(true);
    expect(overlays.dismissTop()).toBe(false);

    await expect(first).resolves.toBeUndefined();
  });

  it('when its page closes, settles every overlay as dismissed and opens no new one', async () => {
    const overlays = new PageOverlays();
    // The second overlay cannot be dismissed by the user, yet closing the page must still settle
    // it, or its caller would wait forever.
    const open = [ask(overlays, 'a'), ask(overlays, 'b', false)];

    overlays.closeAll();
    // Opened after the close, this one resolves at once and never enters the list.
    const late = ask(overlays, 'late');

    await expect(Promise.all([...open, late])).resolves.toEqual([undefined, undefined, undefined]);
    expect(overlays.snapshot).toEqual([]);
  });
});

describe('PageOverlaysView', () => {
  it('opens each overlay as a modal dialog, moves focus in and gives it back when it closes', async () => {
    const overlays = new PageOverlays();
    render(
      <>
        <button type="button">opener</button>
        <PageOverlaysView overlays={overlays} shown />
      </>,
    );
    // Focus has to be on the opener beforehand, because the dialog remembers the focused element
    // just before it opens.
    screen.getByRole('button', { name: 'opener' }).focus();

    const answer = opened(overlays, 'pay');
    const dialog = screen.getByRole('dialog');
    expect([dialog.tagName, dialog.hasAttribute('open'), dialog.getAttribute('aria-modal')]).toEqual(['DIALOG', true, 'true']);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'pay' }));

    fireEvent.click(screen.getByRole('button', { name: 'pay' }));
    await expect(answer).resolves.toBe('pay answered');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'opener' }));
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog'))],
  ])('%s dismisses a dismissible overlay and leaves one that must be answered', async (_, gesture) => {
    const overlays = new PageOverlays();
    render(<PageOverlaysView overlays={overlays} shown />);
    const kept = opened(overlays, 'must answer', false);
    act(gesture);
    expect(shown(overlays)).toEqual(['must answer']);
    // The kept overlay is closed directly and awaited, so the second half starts from an empty
    // list.
    act(() => overlays.snapshot[0]!.dismiss());
    await kept;

    const dismissed = opened(overlays, 'may go');
    act(gesture);
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the overlays of a page that is not on top closed, and opens them again when it is', () => {
    const overlays = new PageOverlays();
    const { rerender } = render(<PageOverlaysView overlays={overlays} shown />);
    void opened(overlays, 'pay');

    // Covering the page closes the native dialog but keeps the entry, so its promise stays pending
    // and the same overlay can come back.
    rerender(<PageOverlaysView overlays={overlays} shown={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown(overlays)).toEqual(['pay']);

    rerender(<PageOverlaysView overlays={overlays} shown />);
    expect(screen.getByRole('dialog').hasAttribute('open')).toBe(true);
  });
});
