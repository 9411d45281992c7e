/** The `?share=` id of a start that takes a shared item, or null. */
export function shareId(): string | null {
  return new URLSearchParams(window.location.search).get('share');
}

/** Whether the app was started to take a shared item. */
export const isShareStart = (): boolean => shareId() !== null;
