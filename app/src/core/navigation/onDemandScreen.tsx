import { lazy, Suspense, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { ScreenComponent, ScreenLoader } from './routeTypes';

interface ScreenNavigation {
  addListener(event: string, listener: (e?: unknown) => void): () => void;
  isFocused?(): boolean;
}

/** What the card saw of "focus" before its screen listened. */
interface FocusWatch {
  /** A "focus" came while the screen had no focus listener (its module was loading). */
  missed: boolean;
  listeners: number;
}

/**
 * The navigation a late screen is handed: the stack told "focus" while the screen's module
 * was still loading, so the first focus listener that the screen adds while focused hears
 * it then, once.
 */
function withMissedFocus(navigation: ScreenNavigation, watch: FocusWatch) {
  const addListener: ScreenNavigation['addListener'] = (event, listener) => {
    const off = navigation.addListener(event, listener);
    if (event !== 'focus') return off;
    watch.listeners++;
    let live = true;
    if (watch.missed && navigation.isFocused?.()) {
      watch.missed = false;
      queueMicrotask(() => live && listener({ type: 'focus' }));
    }
    return () => {
      if (live) watch.listeners--;
      live = false;
      off();
    };
  };
  return new Proxy(navigation, {
    get: (target, key, receiver) =>
      key === 'addListener' ? addListener : Reflect.get(target, key, receiver),
  });
}

const made = new Map<ScreenLoader, ScreenComponent>();

/** A screen that loads on demand: an empty card until its module has arrived. */
export function onDemandScreen(load: ScreenLoader): ScreenComponent {
  const known = made.get(load);
  if (known) return known;
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: { navigation: ScreenNavigation } & Record<string, unknown>) {
    const { navigation } = props;
    const watch = useRef<FocusWatch>({ missed: false, listeners: 0 }).current;
    // Layout effects run before the stack sends its first "focus" to the new card.
    useLayoutEffect(
      () =>
        navigation.addListener('focus', () => {
          if (watch.listeners === 0) watch.missed = true;
        }),
      [navigation, watch],
    );
    const late = useMemo(() => withMissedFocus(navigation, watch), [navigation, watch]);
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} navigation={late} />
      </Suspense>
    );
  }
  made.set(load, OnDemandScreen);
  return OnDemandScreen;
}
