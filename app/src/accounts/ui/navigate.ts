/** The stack navigation that a screen receives. */
export interface StackNav {
  navigate(options: { name: string; params?: object; pop?: boolean }): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Opens a route by name, returning to it when it already lies below in the stack. */
export function goTo(navigation: StackNav, name: string, params?: object): void {
  navigation.navigate({ name, params, pop: true });
}
