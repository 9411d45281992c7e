/**
 * Takes away the splash that the page draws before the script runs, once the app's first screen
 * has been painted under it (two frames later), so that nothing blinks between the two.
 */
export function dismissBootSplash(): void {
  const splash = document.getElementById('boot-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
