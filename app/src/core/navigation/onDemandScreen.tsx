import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { ScreenComponent, ScreenLoader } from './routeTypes';
import { useModuleLoad } from '../ui/onDemandModule';
import { screenModule, whenRouteReady } from './screenModules';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { useLoadFailureShown } from './useLoadFailureShown';

interface ScreenNavigation {
  addListener(event: string, listener: (e?: unknown) => void): () => void;
  isFocused?(): boolean;
  navigate?(name: string, ...rest: unknown[]): void;
}

/** What the card saw of "focus" before its screen listened. */
interface FocusWatch {
  /** A "focus" came while the screen had no focus listener (its module was loading). */
  missed: boolean;
  listeners: number;
}

/**
 * The navigation a screen is handed. The stack told "focus" while the screen's module was
 * still loading, so the first focus listener that the screen adds while focused hears it
 * then, once. Its `navigate` opens a route once that route's module is in.
 */
function screenNavigation(navigation: ScreenNavigation, watch: FocusWatch) {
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
  const navigate = (name: string, ...rest: unknown[]) =>
    whenRouteReady(name, () => navigation.navigate?.(name, ...rest));
  return new Proxy(navigation, {
    get: (target, key, receiver) => {
      if (key === 'addListener') return addListener;
      if (key === 'navigate') return navigate;
      return Reflect.get(target, key, receiver);
    },
  });
}

const made = new Map<ScreenLoader, ScreenComponent>();

/**
 * A screen that loads on demand. A module that is in is drawn at once; otherwise an empty
 * card until it arrives (held in state rather than suspended, so that React does not hold
 * back the screen's first frame). A module that cannot be fetched is said so, with a way to
 * try again.
 */
export function onDemandScreen(load: ScreenLoader): ScreenComponent {
  const known = made.get(load);
  if (known) return known;
  function OnDemandScreen(props: { navigation: ScreenNavigation } & Record<string, unknown>) {
    const { navigation } = props;
    const watch = useRef<FocusWatch>({ missed: false, listeners: 0 }).current;
    const loading = useModuleLoad(screenModule(load), true);
    const failed = useLoadFailureShown(loading, navigation);
    const Screen = loading.value;
    // Layout effects run before the stack sends its first "focus" to the new card.
    useLayoutEffect(
      () =>
        navigation.addListener('focus', () => {
          if (watch.listeners === 0) watch.missed = true;
        }),
      [navigation, watch],
    );
    const own = useMemo(() => screenNavigation(navigation, watch), [navigation, watch]);
    if (Screen) return <Screen {...props} navigation={own} />;
    return failed ? <ScreenLoadFailure onRetry={loading.retry} /> : <View style={{ flex: 1 }} />;
  }
  made.set(load, OnDemandScreen);
  return OnDemandScreen;
}
