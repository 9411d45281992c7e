// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryNetworkState } from '../../platform/network/memory';
import { onDemandScreen } from './onDemandScreen';
import { clearRoutes, registerRoutes } from './routeRegistry';
import { preloadRoutes } from './screenModules';

/** A card's navigation as the stack gives it: focus events and whether it is on top. */
function cardNavigation() {
  // Held per call, so two cards made here never hear each other's focus events.
  const listeners = new Set<(e?: unknown) => void>();
  let focused = false;
  return {
    addListener(event: string, listener: (e?: unknown) => void) {
      // Other events are ignored, but the caller still gets a function to unsubscribe with.
      if (event !== 'focus') return () => undefined;
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isFocused: () => focused,
    focus() {
      focused = true;
      // Loops over a copy, because a Set also visits entries added while it is being walked; a
      // listener that subscribes again during the event would otherwise be called for the same
      // focus.
      for (const l of [...listeners]) l({ type: 'focus' });
    },
  };
}

type Nav = ReturnType<typeof cardNavigation>;
let focusCount = 0;

/** A screen that counts its focus events the way the diary does, re-subscribing on a redraw. */
function CountingScreen({ navigation }: { navigation: Nav }) {
  const [tick, setTick] = useState(0);
  // Having tick among the dependencies makes each press drop the old listener and add a new one,
  // which would expose a missed focus being replayed twice.
  useEffect(() => navigation.addListener('focus', () => focusCount++), [navigation, tick]);
  return <Text onPress={() => setTick((t) => t + 1)}>{`screen ${tick}`}</Text>;
}

afterEach(() => {
  cleanup();
  clearRoutes();
  focusCount = 0;
});

/**
 * A zero timer inside act lets settled promises run their callbacks and React apply the updates
 * before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('a screen that loads on demand', () => {
  it('hears the focus that came while its module loaded, once, and later ones as they come', async () => {
    let arrive!: () => void;
    const Screen = onDemandScreen(
      () => new Promise((resolve) => (arrive = () => resolve(CountingScreen))),
    );
    const nav = cardNavigation();
    render(<Screen navigation={nav} />);
    // The module is still loading, so CountingScreen is not mounted and cannot have subscribed;
    // the count of 1 below has to come from the focus being passed on later.
    act(() => nav.focus());
    expect(screen.queryByText('screen 0')).toBeNull();
    await act(async () => arrive());
    await settle();
    expect(screen.getByText('screen 0')).toBeTruthy();
    expect(focusCount).toBe(1);
    // A redraw that subscribes again hears nothing more.
    act(() => screen.getByText('screen 0').click());
    await settle();
    expect(focusCount).toBe(1);
    act(() => nav.focus());
    expect(focusCount).toBe(2);
  });

  it('once its module is in, a new card hears only the stack', async () => {
    const load = () => Promise.resolve(CountingScreen);
    const First = onDemandScreen(load);
    render(<First navigation={cardNavigation()} />);
    await settle();
    cleanup();
    // The same loader must give the same component, which is what lets the second card find the
    // module already in.
    expect(onDemandScreen(load)).toBe(First);
    const nav = cardNavigation();
    render(<First navigation={nav} />);
    await settle();
    // This card has had no focus yet, so a count above 0 would mean that one was made up for it.
    expect(focusCount).toBe(0);
    act(() => nav.focus());
    await settle();
    expect(focusCount).toBe(1);
  });

  it('whose module came in before is drawn whole at its first frame', async () => {
    // One loader serves both the route and the screen: the preload goes by route name, and
    // onDemandScreen is then given the same function.
    const load = () => Promise.resolve(CountingScreen);
    registerRoutes([{ name: 'Counting', load }]);
    await preloadRoutes('Counting');
    const Screen = onDemandScreen(load);
    // No settling: the first commit already holds the screen, not an empty card.
    render(<Screen navigation={cardNavigation()} />);
    expect(screen.getByText('screen 0')).toBeTruthy();
  });

  // A new build starts only when the code is gone for good, the card is on top and the start is
  // permitted. Each of the other rows takes away one of these and expects the failure message
  // instead.
  it.each([
    { gone: true, onTop: true, mayStart: true, starts: 1, says: false },
    { gone: true, onTop: false, mayStart: true, starts: 0, says: true },
    { gone: true, onTop: true, mayStart: false, starts: 0, says: true },
    { gone: false, onTop: true, mayStart: true, starts: 0, says: true },
  ])(
    'whose module failed (gone for good: $gone, on top: $onTop) starts the new build $starts time(s)',
    async ({ gone, onTop, mayStart, starts, says }) => {
      const network = createMemoryNetworkState();
      let started = 0;
      installPlatform({
        network,
        appCode: {
          isReplaced: async () => gone,
          startNewBuild: () => {
            // Counts permitted starts only, so the third row expects 0 even if startNewBuild was
            // called.
            if (mayStart) started++;
            return mayStart;
          },
        },
      });
      // Read at each load, so clearing it later lets the next attempt succeed on the card already
      // drawn.
      let fail = true;
      const Screen = onDemandScreen(() =>
        fail ? Promise.reject(new Error('not fetched')) : Promise.resolve(CountingScreen),
      );
      const nav = cardNavigation();
      // Focused before the render, so isFocused() is already true when the load fails.
      if (onTop) nav.focus();
      render(<Screen navigation={nav} />);
      await settle();
      // The failed load and the answer of isReplaced are both asynchronous; a second turn leaves
      // room for the one to follow the other.
      await settle();
      expect(started).toBe(starts);
      expect(screen.queryByTestId('screen-load-failed') !== null).toBe(says);
      if (!says) return;
      // The connection coming back tries again by itself.
      fail = false;
      // The connection has to go away first, so that there is a return to react to.
      act(() => network.setForcedOffline(true));
      act(() => network.setForcedOffline(false));
      await settle();
      expect(screen.getByText('screen 0')).toBeTruthy();
    },
  );
});
