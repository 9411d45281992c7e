import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * What is drawn over everything else (toasts, the notification banner): a layer of the page's
 * own, since every view of the app is a stacking context of its own and the modals, sheets
 * and viewers sit in the page beside the app; taps go through it to what lies below.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '20000',
      pointerEvents: 'none',
      display: 'flex',
    });
    return element;
  });
  // In the page while the layer is drawn, and gone with it.
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    host,
  );
}
