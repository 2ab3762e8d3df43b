import { expect } from 'vitest';
import type { Cubit } from '../src/core/bloc/cubit';

interface BlocTestCase<C, S> {
  build: () => C;
  /** A state to start from, emitted before listening. */
  seed?: S;
  act?: (cubit: C) => unknown;
  /** Extra settling after act (timers, pending promises). */
  wait?: () => Promise<unknown>;
  expect: S[] | ((states: S[]) => void);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type
type AnyCubit = Cubit<any>;
type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** Build, optionally seed, act, then expect the exact sequence of published states. */
export async function blocTest<C extends AnyCubit>(testCase: BlocTestCase<C, StateOf<C>>): Promise<C> {
  const cubit = testCase.build();
  if (testCase.seed !== undefined) cubit.emit(testCase.seed);
  const states: StateOf<C>[] = [];
  const unsubscribe = cubit.subscribe((state) => states.push(state));
  await testCase.act?.(cubit);
  await testCase.wait?.();
  await flush();
  unsubscribe();
  if (typeof testCase.expect === 'function') testCase.expect(states);
  else expect(states).toStrictEqual(testCase.expect);
  return cubit;
}

/** Lets pending promise continuations run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
