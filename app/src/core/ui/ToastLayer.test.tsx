// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebToast } from '../../platform/toast/index.web';
import { ToastLayer } from './ToastLayer';

afterEach(cleanup);

/**
 * The `toastView` inside ToastLayer is module-level, so once its code is in it stays in for the
 * later tests of this file.
 */
const toast = createWebToast();
// The view's module is loaded on demand: its first import can take a while on a busy machine.
const loaded = { timeout: 10000 };

describe('toast layer', () => {
  it('shows a toast asked before the layer was drawn, once it is drawn', async () => {
    // No ToastLayer is mounted at this point, so the request has to be kept until one is drawn.
    toast.show('No Internet connection');
    render(<ToastLayer />);
    expect(await screen.findByText('No Internet connection', {}, loaded)).toBeTruthy();
  });

  it('loads its view with the first toast and shows it', async () => {
    render(<ToastLayer />);
    toast.show('Posted');
    expect(await screen.findByText('Posted', {}, loaded)).toBeTruthy();
    toast.show('Synced', { long: true });
    expect(await screen.findByText('Synced')).toBeTruthy();
  });

  it('of toasts asked before it was drawn, shows the newest', async () => {
    toast.show('first');
    toast.show('second');
    render(<ToastLayer />);
    expect(await screen.findByText('second', {}, loaded)).toBeTruthy();
    // Looked up only after 'second' is on screen, so the absence cannot come from an empty layer.
    expect(screen.queryByText('first')).toBeNull();
  });
});
