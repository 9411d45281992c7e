import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import { handleUrl, type Navigate } from './handleUrl';

/**
 * While the calling screen is mounted: the address that opened the app, then every later one,
 * go to `handleUrl`.
 */
export function useNotificationLinks(navigate: Navigate): void {
  const nav = useRef(navigate);
  useEffect(() => {
    nav.current = navigate;
  }, [navigate]);
  useEffect(() => {
    const links = platform('appLinks');
    let live = true;
    void links.getInitialURL().then((url) => {
      if (live) void handleUrl({ url }, (r, p) => nav.current(r, p));
    });
    const off = links.subscribe((url) => void handleUrl({ url }, (r, p) => nav.current(r, p)));
    return () => {
      live = false;
      off();
    };
  }, []);
}
