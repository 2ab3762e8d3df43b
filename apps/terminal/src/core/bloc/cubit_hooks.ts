import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Creates a screen's state holder once and closes it when the screen goes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type
export function useCubit<C extends Cubit<any>>(factory: () => C): C {
  const [cubit] = useState(factory);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
  );
}

/** One-shot reactions to new states (messages, navigation). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
