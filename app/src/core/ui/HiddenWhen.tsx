import { useRef, type ReactNode } from 'react';
import { View, type HostInstance, type Role } from 'react-native';
import { useInert } from './useInert';

/**
 * A region that assistive technology and the keyboard leave alone while `hidden` holds (the
 * closed drawer, the screen under the open drawer); it is drawn as before either way.
 */
export function HiddenWhen({
  hidden,
  role,
  label,
  children,
}: {
  hidden: boolean;
  role?: Role;
  label?: string;
  children: ReactNode;
}) {
  const ref = useRef<HostInstance>(null);
  useInert(ref, hidden);
  return (
    <View ref={ref} style={{ flex: 1 }} role={role} aria-label={label} aria-hidden={hidden}>
      {children}
    </View>
  );
}
