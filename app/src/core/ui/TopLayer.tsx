import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What is drawn over everything else (toasts, the notification banner); taps go through it. */
export function TopLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
