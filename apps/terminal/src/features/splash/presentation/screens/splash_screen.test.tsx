/*
 * Runs the splash inside a real page stack with fake timers and checks where it goes, when it
 * goes, and that it stays put once its page is gone. The screen finds its storage through the
 * registry, so one store is registered for the whole run and emptied before each test. Its gate
 * can hold back an answer, which opens the moment between the end of the delay and the decision.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { LanguageContext } from '../../../../core/l10n/language_context';
import type { Language } from '../../../../core/l10n/text_catalogue';
import { PageStack, type RouteSettings } from '../../../../config/routing/page_stack';
import { PageStackView } from '../../../../config/routing/page_stack_view';
import { MemoryEncryptedStore } from '../../../../core/platform/memory_encrypted_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { SplashScreen } from './splash_screen';

/** Answers questions only once the test opens the gate. */
class SlowStore extends MemoryEncryptedStore {
  /**
   * Already resolved by default, so a test that leaves it alone gets its answers without a real
   * wait.
   */
  gate: Promise<void> = Promise.resolve();

  override async containsKey(key: string): Promise<boolean> {
    await this.gate;
    return super.containsKey(key);
  }
}

const store = new SlowStore();
beforeAll(() => sl.registerLazySingleton(CoreTokens.secureStorage, () => new SecureStorageService(store)));
beforeEach(() => {
  // The registered service keeps this same store, so it is emptied in place and not replaced.
  store.values.clear();
  store.gate = Promise.resolve();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the splash for "/" and a bare heading for other routes, enough to see which page opened.
 */
const resolve = (settings: RouteSettings) => ({
  settings,
  build: () => (settings.name === '/' ? <SplashScreen /> : <h1>{`page ${settings.name}`}</h1>),
});

function showSplash(language: Language = 'ar') {
  const stack = new PageStack(resolve);
  stack.start('/');
  const view = render(
    <LanguageContext.Provider value={language}>
      <PageStackView stack={stack} />
    </LanguageContext.Provider>,
  );
  // `route` reads the stack when called, so it can be compared before and after a step.
  return { stack, view, route: () => stack.snapshot.map((page) => page.route.settings.name) };
}

/**
 * The async advance also lets promises settle between timers, and `act` applies the resulting
 * renders.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SplashScreen', () => {
  it('shows the title and version, and after 3 seconds replaces itself with the start route', async () => {
    store.values.set('terminalToken', 'term-1');
    const { route } = showSplash();
    expect(screen.getByRole('heading', { name: 'نظام إدارة النادي' })).toBeTruthy();
    expect(screen.getByText('الإصدار 1.0.0')).toBeTruthy();

    // 2,999 ms must change nothing; the next one completes the 3,000.
    await wait(2_999);
    expect(route()).toEqual(['/']);

    await wait(1);
    expect(route()).toEqual(['/login']);
    expect(screen.getByRole('heading', { name: 'page /login' })).toBeTruthy();
  });

  it('follows the interface language', () => {
    showSplash('en');

    expect(screen.getByRole('heading', { name: 'Club Management System' })).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('goes nowhere once its page was discarded before the 3 seconds', async () => {
    const { stack, view, route } = showSplash();
    await wait(1_000);

    view.unmount();
    await wait(5_000);

    expect(route()).toEqual(['/']);
    expect(stack.snapshot).toHaveLength(1);
  });

  it('goes nowhere when its page was replaced while the stored tokens were read', async () => {
    let answer: () => void = () => undefined;
    store.gate = new Promise((resolve) => (answer = resolve));
    const { stack, route } = showSplash();
    // The delay is over and the splash now waits at the closed gate.
    await wait(3_000);

    // The page is replaced before the answer is let through; the other order would let the splash
    // navigate first.
    act(() => stack.pushReplacement('/home'));
    answer();
    await wait(0);

    // The store is empty, so a decision still acted upon would have shown "/pos-setup" here.
    expect(route()).toEqual(['/home']);
  });
});
