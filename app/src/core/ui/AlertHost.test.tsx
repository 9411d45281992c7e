// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { createAlertQueue } from '../../platform/alert/queue';
import { AlertHost } from './AlertHost';

// Unmounts what a test rendered, so no alert is left in the document for the next one.
afterEach(cleanup);

describe('an alert asked before its dialog code is in', () => {
  it('holds the back key meanwhile, then shows and acts once', async () => {
    // Compiled ahead, so that the host's own load is a short wait.
    await import('./AlertDialog');
    const doubles = installTestPlatform();
    const queue = createAlertQueue();
    const screenBelow = vi.fn(() => true);
    // Registered before the host renders, as a handler of the screen under the alert would be.
    doubles.back.add(screenBelow);
    const yes = vi.fn();
    // With `cancelable` false a dismissal gives no answer, so the back key press below leaves this
    // alert queued for its Yes button.
    queue.alert(null, 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress: yes }], {
      cancelable: false,
    });
    render(<AlertHost queue={queue} />);
    expect(screen.queryByText('Sure?')).toBeNull();
    act(() => doubles.back.press());
    expect(screenBelow).not.toHaveBeenCalled();
    // The id is built from the button's text, and the search retries until the button is drawn.
    fireEvent.click(await screen.findByTestId('alert-button-Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
