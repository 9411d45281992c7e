import { createElement, useEffect, useRef } from 'react';
import type { LinkPreviewService } from '../linkpreview/types';
import type { WebPageHandle, WebPageProps, WebViewService } from './types';

/**
 * An iframe sandboxed without same-origin access: scripts run and windows open, but the page
 * cannot reach the app, and its own history and title are not visible to us, so it cannot go
 * back and its title is read by the cloud's page reader.
 */
function makeWebPage(pages: LinkPreviewService) {
  return function WebPage({
    url,
    testID,
    onLoadStart,
    onLoadEnd,
    onTitle,
    handleRef,
  }: WebPageProps & { handleRef?: (h: WebPageHandle | null) => void }) {
    // The latest callbacks, so that a redraw of the host is no new load.
    const events = useRef({ onLoadStart, onLoadEnd, onTitle });
    events.current = { onLoadStart, onLoadEnd, onTitle };
    const title = useRef('');
    // Without a connection the page cannot load: the frame would show the browser's own error
    // page inside the app, so the page stays empty instead.
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;

    useEffect(() => {
      handleRef?.({ canGoBack: () => false, goBack: () => undefined });
      return () => handleRef?.(null);
    }, [handleRef]);

    useEffect(() => {
      let current = true;
      title.current = '';
      events.current.onLoadStart?.();
      if (offline) {
        events.current.onLoadEnd?.({ title: '', url, ok: false });
        return;
      }
      pages
        .getPreview(absolute(url))
        .then((page) => {
          if (!current || !page.title) return;
          title.current = page.title;
          events.current.onTitle?.(page.title);
        })
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, [url, offline]);

    if (offline) return createElement('div', { 'data-testid': testID, style: { flex: 1 } });
    return createElement('iframe', {
      src: url,
      title: url,
      'data-testid': testID,
      sandbox: 'allow-scripts allow-popups allow-forms',
      referrerPolicy: 'no-referrer',
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
      onLoad: () =>
        events.current.onLoadEnd?.({ title: title.current || hostOf(url), url, ok: true }),
    });
  };
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url, window.location.href).host;
  } catch {
    return url;
  }
}

export function createWebViewService(pages: LinkPreviewService): WebViewService {
  return { WebPage: makeWebPage(pages) };
}
