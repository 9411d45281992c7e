// jsdom lacks a few browser APIs that react-native-web and reanimated read.
if (typeof window !== 'undefined') {
  // Added only when absent, so an existing implementation stays; this one never reports a size.
  if (!('ResizeObserver' in window)) {
    (window as unknown as Record<string, unknown>).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
  // No query matches, and listeners can be dropped because that answer never changes.
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
}
// Outside the window check, so tests without a DOM get it too.
(globalThis as Record<string, unknown>).__DEV__ = false;
