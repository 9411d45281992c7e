// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import type { WebPageHandle, WebPageProps } from '../../platform/webview/types';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { createAlertQueue } from '../../platform/alert/queue';
import { constructAppGlobals } from '../state/appGlobals';
import { AlertHost } from './AlertHost';
import { Loader } from './Loader';
import { WebModal } from './WebModal';
import { WebviewScreen } from './WebviewScreen';

/** A web page whose history and navigation events the test drives. */
const page = {
  props: null as (WebPageProps & { handleRef?: (h: WebPageHandle | null) => void }) | null,
  history: 1,
  backs: 0,
};
/**
 * Keeps its latest props on `page`, so that a test can fire the page's events itself. The handle
 * reads `page.history` at each call, so a history set before or after rendering counts, and every
 * step back shortens it by one.
 */
function FakeWebPage(props: WebPageProps & { handleRef?: (h: WebPageHandle | null) => void }) {
  page.props = props;
  props.handleRef?.({
    canGoBack: () => page.history > 1,
    goBack: () => {
      page.backs += 1;
      page.history -= 1;
    },
  });
  return null;
}
/**
 * `act` lets the redraw finish before the next expectation. With no page rendered this does
 * nothing, so a test must render first.
 */
const loadStart = () => act(() => page.props?.onLoadStart?.());
const loadEnd = (title: string) =>
  act(() => page.props?.onLoadEnd?.({ title, url: page.props.url, ok: true }));

let doubles: TestPlatform;
const press = () => act(() => doubles.back.press());

// The fake page goes in after the test platform, whose other doubles stay in use. `page` is shared
// by all tests, so its history and count of steps back are reset here.
beforeEach(() => {
  doubles = installTestPlatform();
  installPlatform({ webView: { WebPage: FakeWebPage } });
  constructAppGlobals();
  Object.assign(page, { props: null, history: 1, backs: 0 });
});
// Unmounts what the test rendered, so that the next test's `screen` queries do not find its
// leftovers.
afterEach(cleanup);

describe('loading overlay', () => {
  it('swallows the back key while it shows, and only then', () => {
    const leave = vi.fn();
    // The default answers only a key that no handler took, so `leave` tells whether the overlay
    // kept it.
    doubles.back.setDefault(leave);
    const { rerender } = render(<Loader loading />);
    press();
    expect(leave).not.toHaveBeenCalled();
    rerender(<Loader loading={false} />);
    press();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('in-app web page', () => {
  function open(url = 'https://example.test/a') {
    const closed = vi.fn();
    render(<WebModal loading webUrl={url} loaderCallBack={closed} />);
    return closed;
  }

  it('closes on the first back press when the page reported nothing', () => {
    const closed = open();
    expect(screen.getByText('Please wait loading!!!')).toBeTruthy();
    press();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(page.backs).toBe(0);
  });

  // In these rows the page goes back as often as the smaller of the events and the pages behind
  // the current one, and the press after that closes. With 3 pages and 1 event that is min(1, 2) =
  // 1 step, so the second press closes although a page is still left in the history.
  it.each([
    // [pages in the history, navigation events, presses, pages gone back, closed]
    [3, 2, 2, 2, false],
    [3, 2, 3, 2, true],
    [1, 2, 1, 0, true],
    [3, 1, 2, 1, true],
  ])(
    'with %i pages and %i events, %i presses go back %i pages (closed: %s)',
    (history, events, presses, backs, closed) => {
      page.history = history;
      const onClose = open();
      if (events >= 1) loadStart();
      if (events >= 2) loadEnd('Page');
      for (let i = 0; i < presses; i++) press();
      expect(page.backs).toBe(backs);
      expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
    },
  );

  it('hides the wait text at the first event and shows the title after two blanks', () => {
    const closed = open();
    loadStart();
    loadEnd('Example');
    expect(screen.queryByText('Please wait loading!!!')).toBeNull();
    // The default normalizer trims the text and would drop the two leading blanks this line looks
    // for, so the text is compared as it is.
    expect(screen.getByText('  Example', { normalizer: (t) => t })).toBeTruthy();
    // The header's arrow is a back press: nothing to go back to, so it closes.
    fireEvent.click(screen.getByTestId('web-modal-back'));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('does not load an address that is not a web page', () => {
    open('javascript:alert(1)');
    // The props are still null because the fake page was never rendered, so the address did not
    // reach it.
    expect(page.props).toBeNull();
  });
});

describe('web page route', () => {
  function show(params: { url?: string; page?: string }) {
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    // The screen below keeps its own handler while the page lies over it.
    const screenBelow = vi.fn(() => true);
    // Added before the page is rendered, so the page's own handler lies above it and gets the key
    // first.
    doubles.back.add(screenBelow);
    render(<WebviewScreen route={{ params }} navigation={navigation} />);
    return { navigation, screenBelow };
  }

  it('goes back in the page while it can, then leaves to the screen below', () => {
    page.history = 2;
    const { navigation, screenBelow } = show({
      url: 'https://example.test/privacy',
      page: 'MainScreen',
    });
    // With a history of 2 the first press steps back in the page and leaves 1; the second finds
    // nothing to go back to and leaves the route.
    press();
    expect([page.backs, navigation.goBack.mock.calls.length]).toEqual([1, 0]);
    press();
    expect([page.backs, navigation.goBack.mock.calls.length]).toEqual([1, 1]);
    expect(screenBelow).not.toHaveBeenCalled();
  });

  it('shows the wait text from load start to load end', () => {
    show({ url: 'https://example.test/privacy', page: 'MainScreen' });
    // The end comes before the start here, to show that a later load brings the wait text back.
    loadEnd('Privacy');
    expect(screen.queryByText('Please wait loading!!!')).toBeNull();
    loadStart();
    expect(screen.getByText('Please wait loading!!!')).toBeTruthy();
  });

  it('opens the return route when a blank page loads after a back press, not before', () => {
    // Two pages, so that the press below steps back within the page and does not leave the route.
    page.history = 2;
    const { navigation } = show({ url: 'https://example.test/privacy', page: 'MainScreen' });
    // A blank page without a back press before it must not navigate; the same event after the
    // press opens the route named by `page`.
    loadEnd('about:blank');
    expect(navigation.navigate).not.toHaveBeenCalled();
    press();
    loadEnd('about:blank');
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
  });

  it('shows nothing for an address that is not a web page', () => {
    show({ url: 'file:///etc/passwd', page: 'MainScreen' });
    expect(page.props).toBeNull();
  });
});

describe('alerts and the back key', () => {
  // Shows one alert over a screen that has its own back handler. That handler is added first, so
  // the alert's lies above it, and the alert is asked for only once its host is mounted.
  const ask = (cancelable: boolean, yes = vi.fn()) => {
    const queue = createAlertQueue();
    const screenBelow = vi.fn(() => true);
    doubles.back.add(screenBelow);
    render(<AlertHost queue={queue} />);
    act(() =>
      queue.alert(null, 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress: yes }], { cancelable }),
    );
    return { queue, screenBelow };
  };

  // Each row gives the case's name, whether the alert is cancelable, and how many alerts are left
  // after one press.
  it.each([
    ['a cancellable alert closes', true, 0],
    ['one that a tap beside it cannot close stays', false, 1],
  ])('%s, and the screen beneath never hears the key', (_case, cancelable, left) => {
    const { screenBelow } = ask(cancelable);
    press();
    expect(screen.queryAllByText('Sure?')).toHaveLength(left);
    expect(screenBelow).not.toHaveBeenCalled();
    // Once it is closed the key reaches the screen again.
    if (cancelable) press();
    // Only the cancellable case pressed a second time, and that one press is what the screen
    // heard.
    expect(screenBelow).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  });

  it("leaves out an alert's action once the screen that asked for it is gone", () => {
    const open = new Set(['feed']);
    const yes = vi.fn();
    const { queue } = ask(false, yes);
    // From here on an alert belongs to the screen that is current when it is asked for, and `open`
    // decides whether that screen is still there.
    queue.setOwners({ current: () => 'feed', present: (key) => open.has(key) });
    // Takes away the alert `ask` put up, so that the next one is shown at once.
    act(() => queue.respond(null));
    act(() => queue.alert(null, 'Delete?', [{ text: 'Yes', onPress: yes }]));
    // The screen goes while its alert is still up: the tap then closes the alert without running
    // its action.
    open.delete('feed');
    fireEvent.click(screen.getByTestId('alert-button-Yes'));
    expect(yes).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete?')).toBeNull();
    // The same alert and tap with the screen present run the action, so it was the missing screen
    // that held it back.
    open.add('feed');
    act(() => queue.alert(null, 'Delete?', [{ text: 'Yes', onPress: yes }]));
    fireEvent.click(screen.getByTestId('alert-button-Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
  });
});
