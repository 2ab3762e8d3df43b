/*
 * Checks the page stack at two levels. The first two groups call PageStack directly, with a fake
 * history that counts pushes, and read the page names, the settled promises and that count. The
 * last group renders PageStackView and looks at what the DOM shows, hides and keeps. Changes to a
 * rendered stack go through act, so React has re-rendered before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { PageStack, type RouteSettings } from './page_stack';
import { PageStackView } from './page_stack_view';

/** A page that keeps what is typed into it, so a test can see whether it stayed mounted. */
function NotePage({ name }: { name: string }) {
  const [note, setNote] = useState('');
  return (
    <label>
      {name}
      <input aria-label={`note on ${name}`} value={note} onChange={(event) => setNote(event.target.value)} />
    </label>
  );
}

const resolve = (settings: RouteSettings) => ({ settings, build: () => <NotePage name={settings.name} /> });

/**
 * Counts pushState calls and never goes down when a page is popped, so entries is not the depth of
 * the history.
 */
class RecordingHistory {
  entries = 0;
  pushState(): void {
    this.entries++;
  }
}

const names = (stack: PageStack) => stack.snapshot.map((page) => page.route.settings.name);

/**
 * Leaves entries at 1 for start plus 1 for each pushed name: started('/home', '/bookings') gives
 * 3. The push promises are dropped with void because they settle only when their pages close.
 */
function started(...pushed: string[]) {
  const history = new RecordingHistory();
  const stack = new PageStack(resolve, history);
  stack.start('/');
  for (const name of pushed) void stack.push(name);
  return { stack, history };
}

describe('PageStack', () => {
  it('resolves a push with the result its page is popped with', async () => {
    const { stack } = started();

    const result = stack.push<string>('/booking-details', 'BK-20240601-0042');
    expect(stack.top?.route.settings).toEqual({ name: '/booking-details', arguments: 'BK-20240601-0042' });
    stack.pop('paid');

    expect(await result).toBe('paid');
    expect(names(stack)).toEqual(['/']);
  });

  it('replaces the top page, completing the replaced push without result', async () => {
    const { stack } = started('/home');
    // Held so the test can show that a replacement settles it; without that, code awaiting the
    // scan would wait forever.
    const scan = stack.push('/scan');

    stack.pushReplacement('/booking-details', 'BK-1');

    expect(await scan).toBeUndefined();
    expect(names(stack)).toEqual(['/', '/home', '/booking-details']);
    expect(stack.top?.route.settings.arguments).toBe('BK-1');
  });

  it('keeps the bottom page on pop', () => {
    const { stack } = started();
    const bottom = stack.top;

    // With one page left, pop returns false before it touches the stack, so the result goes
    // nowhere and the page object is the same.
    expect(stack.pop('ignored')).toBe(false);

    expect(stack.snapshot).toEqual([bottom]);
  });

  it('pops on the browser back button, and re-arms it on the bottom page', () => {
    const { stack, history } = started('/home', '/bookings');
    expect(history.entries).toBe(3);

    // Three backs from three pages: two pop without a push, the third finds only '/' and pushes
    // its entry again, so 3 becomes 4.
    stack.onBrowserBack();
    expect(names(stack)).toEqual(['/', '/home']);
    stack.onBrowserBack();
    stack.onBrowserBack();

    expect(names(stack)).toEqual(['/']);
    expect(history.entries).toBe(4);
  });
});

describe('PageStack overlays', () => {
  const ask = (stack: PageStack) => stack.top!.overlays.show<boolean>('sheet', () => null);

  it('back closes the top page\'s newest overlay first, keeps the page and its history entry, then pops', async () => {
    const { stack, history } = started('/home', '/entry-booking');
    const older = ask(stack);
    const newer = ask(stack);

    // Each back that closes an overlay pushes one entry in place of the one the browser dropped: 3
    // after started, 5 after two sheets. The third back pops a page and pushes nothing.
    stack.onBrowserBack();
    await expect(newer).resolves.toBeUndefined();
    stack.onBrowserBack();
    await expect(older).resolves.toBeUndefined();
    expect([names(stack), history.entries]).toEqual([['/', '/home', '/entry-booking'], 5]);

    stack.onBrowserBack();
    expect(names(stack)).toEqual(['/', '/home']);
  });

  it("back closes the newest overlay shown, the stack's or the top page's, and a page closing leaves the stack's", async () => {
    const { stack } = started('/home', '/entry-booking');
    const dialog = ask(stack);
    const roll = stack.overlays.show<void>('paper', () => null);
    // Shown in the order dialog, roll, later across two overlay sets; back compares the newest id
    // of each set, so they close in the order later, roll, dialog.
    const later = ask(stack);

    stack.onBrowserBack();
    await expect(later).resolves.toBeUndefined();
    stack.onBrowserBack();
    await expect(roll).resolves.toBeUndefined();
    stack.onBrowserBack();
    await expect(dialog).resolves.toBeUndefined();

    // '/entry-booking' is popped while the paper is up; the paper stays, and the next back closes
    // it instead of popping '/home'.
    const kept = stack.overlays.show<void>('paper', () => null);
    stack.pop();
    expect([names(stack), stack.overlays.snapshot.length]).toEqual([['/', '/home'], 1]);
    stack.onBrowserBack();
    await expect(kept).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/', '/home']);
  });

  it.each([
    ['popped', (stack: PageStack) => void stack.pop()],
    ['replaced', (stack: PageStack) => stack.pushReplacement('/login')],
  ])('a page that is %s takes its overlays with it, settled as dismissed', async (_, close) => {
    const { stack } = started('/home');
    const home = stack.top!;
    const answer = ask(stack);

    close(stack);

    await expect(answer).resolves.toBeUndefined();
    expect(home.overlays.snapshot).toEqual([]);
    // Showing on a set whose page has gone settles at once as dismissed, so a late caller is not
    // left waiting.
    await expect(home.overlays.show('modal', () => null)).resolves.toBeUndefined();
  });
});

describe('PageStackView', () => {
  it('shows only the top page and keeps the lower ones mounted with their state', async () => {
    const { stack } = started('/home');
    render(<PageStackView stack={stack} />);
    await userEvent.type(screen.getByLabelText('note on /home'), 'cash 150');

    act(() => void stack.push('/bookings'));

    // getByLabelText also finds hidden inputs, whereas getByRole skips them, so a single textbox
    // match means only the top page is visible.
    const home = screen.getByLabelText<HTMLInputElement>('note on /home', { selector: 'input' });
    expect(home.closest('[data-route]')?.hasAttribute('hidden')).toBe(true);
    expect(home.value).toBe('cash 150');
    expect(screen.getByRole('textbox')).toBe(screen.getByLabelText('note on /bookings'));

    act(() => void stack.pop());

    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('cash 150');
    expect(screen.queryByLabelText('note on /bookings')).toBeNull();
  });

  it('shows a lazy page\'s own loading state while its chunk arrives, the page below kept', async () => {
    // Assigned when React first renders Lazy and calls the loader, so arrive may be called only
    // after the push has rendered.
    let arrive!: (screen: ComponentType) => void;
    const Lazy = lazyScreen(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    const stack = new PageStack((settings) =>
      settings.name === '/lazy'
        ? { settings, build: () => <Lazy />, loading: () => <p>loading the lazy page</p> }
        : { settings, build: () => <NotePage name={settings.name} /> },
    );
    stack.start('/home');
    render(<PageStackView stack={stack} />);

    act(() => void stack.push('/lazy'));
    expect(screen.getByText('loading the lazy page')).toBeTruthy();
    expect(screen.getByLabelText('note on /home', { selector: 'input' }).closest('[data-route]')?.hasAttribute('hidden')).toBe(true);

    await act(async () => arrive(() => <NotePage name="/lazy" />));
    expect(screen.queryByText('loading the lazy page')).toBeNull();
    expect(screen.getByRole('textbox')).toBe(screen.getByLabelText('note on /lazy'));
  });

  it('pops when the browser goes back', () => {
    const { stack } = started('/home');
    render(<PageStackView stack={stack} />);

    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

    expect(names(stack)).toEqual(['/']);
    expect(screen.getByRole('textbox')).toBe(screen.getByLabelText('note on /'));
  });
});
