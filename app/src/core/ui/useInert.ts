import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** On the phone a view hidden from assistive technology is also out of its reach. */
export function useInert(_view: RefObject<HostInstance | null>, _inert: boolean): void {}
