import { createElement, useEffect, useRef } from 'react';
import type { WebPageHandle, WebPageProps, WebViewService } from './types';

/**
 * An iframe sandboxed without same-origin access: scripts run and windows open, but the page
 * cannot reach the app, and its own history is not visible to us, so it cannot go back.
 */
function WebPage({
  url,
  testID,
  onLoadStart,
  onLoadEnd,
  handleRef,
}: WebPageProps & { handleRef?: (h: WebPageHandle | null) => void }) {
  const started = useRef(false);
  useEffect(() => {
    handleRef?.({ canGoBack: () => false, goBack: () => undefined });
    return () => handleRef?.(null);
  }, [handleRef]);
  useEffect(() => {
    started.current = true;
    onLoadStart?.();
    // The page's URL is known before it loads; report it as the first navigation.
  }, [url, onLoadStart]);
  return createElement('iframe', {
    src: url,
    title: url,
    'data-testid': testID,
    sandbox: 'allow-scripts allow-popups allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => onLoadEnd?.({ title: hostOf(url), url, ok: true }),
  });
}

function hostOf(url: string): string {
  try {
    return new URL(url, window.location.href).host;
  } catch {
    return url;
  }
}

export function createWebViewService(): WebViewService {
  return { WebPage };
}
