/*
 * Builds a sheet over the page from plain elements, with one button for each action and a Cancel
 * button at the end. Choosing a button, pressing back and clicking the dimmed area all go through
 * the same closing step, which takes away both the sheet and its back handler.
 */
import { platform } from '../index';

/** A plain sheet at the foot of the page, for browsers without a share dialog. */
export interface SheetAction {
  label: string;
  testId: string;
  run(): void | Promise<void>;
}

export function showShareSheet(title: string, actions: SheetAction[]): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'share-sheet');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: '#00000040',
    display: 'flex',
    alignItems: 'flex-end',
    zIndex: '10000',
  });
  const sheet = document.createElement('div');
  Object.assign(sheet.style, {
    background: 'white',
    width: '100%',
    padding: '16px',
    borderRadius: '12px 12px 0 0',
    fontFamily: 'sans-serif',
  });
  const heading = document.createElement('div');
  // Set as text, so markup in a title is shown and not interpreted.
  heading.textContent = title;
  Object.assign(heading.style, {
    fontWeight: 'bold',
    marginBottom: '12px',
    wordBreak: 'break-all',
  });
  sheet.appendChild(heading);
  // Like every sheet it is the first to take the back key while it is up.
  const removeBack = platform('back').add(() => {
    close();
    return true;
  });
  function close() {
    // A handler left behind would go on taking the back key after the sheet is gone.
    removeBack();
    overlay.remove();
  }
  // Cancel has nothing to run, because the click handler closes the sheet for each button.
  const all: SheetAction[] = [
    ...actions,
    { label: 'Cancel', testId: 'share-cancel', run: () => undefined },
  ];
  for (const action of all) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = action.label;
    button.setAttribute('data-testid', action.testId);
    Object.assign(button.style, {
      display: 'block',
      width: '100%',
      padding: '12px',
      margin: '4px 0',
      fontSize: '16px',
      border: 'none',
      background: '#f2f2f2',
      borderRadius: '8px',
    });
    button.addEventListener('click', () => {
      close();
      // The sheet is already closed here, so a slow action does not hold it open, and a promise
      // that rejects is dropped silently.
      void Promise.resolve(action.run()).catch(() => undefined);
    });
    sheet.appendChild(button);
  }
  overlay.addEventListener('click', (e) => {
    // Clicks inside the sheet bubble up to the overlay too; the target check keeps them from
    // closing it.
    if (e.target === overlay) close();
  });
  overlay.appendChild(sheet);
  document.body.appendChild(overlay);
}
