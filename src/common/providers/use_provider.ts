import { useCallback, useRef, useSyncExternalStore } from 'react';
import { sl, type ServiceKey } from '../../helper/service_locator';
import type { ChangeNotifier } from './change_notifier';

function subscribeTo(notifier: ChangeNotifier) {
  return (onChange: () => void) => {
    notifier.addListener(onChange);
    return () => notifier.removeListener(onChange);
  };
}

/** The state holder registered for `type`; the component re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ServiceKey<T>): T {
  const notifier = sl.get(type);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const subscribe = useCallback(subscribeTo(notifier), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version, () => notifier.version);
  return notifier;
}

/**
 * A value picked from a state holder; the component re-renders only when the picked
 * value changes (by Object.is), like a selector over a change-notifying object.
 */
export function useSelector<T extends ChangeNotifier, R>(type: ServiceKey<T>, pick: (holder: T) => R): R {
  const notifier = sl.get(type);
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const cache = useRef<{ version: number; value: R } | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const subscribe = useCallback(subscribeTo(notifier), [notifier]);
  const getSnapshot = () => {
    const current = cache.current;
    if (current && current.version === notifier.version) return current.value;
    const value = pickRef.current(notifier);
    if (current && Object.is(current.value, value)) {
      current.version = notifier.version;
      return current.value;
    }
    cache.current = { version: notifier.version, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
