import { useEffect } from 'react';
import { addBackHandler, goTo, type StackNav } from './navigate';

/** While the screen shows, the back key returns to the login form as after a sign-out. */
export function useBackToLogin(navigation: StackNav): void {
  useEffect(
    () =>
      addBackHandler(() => {
        goTo(navigation, 'Login_new', { from: 'signout' });
        return true;
      }),
    [navigation],
  );
}
