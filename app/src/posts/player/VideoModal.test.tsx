// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import type { VideoViewProps } from '../../platform/videoplayer/types';
import { installTestPlatform } from '../../../test/platform';
import { VideoModal } from './VideoModal';

let shown: VideoViewProps | null = null;
/**
 * Records the props it was rendered with, so a test can check what the modal asks for without a
 * real video.
 */
function FakeVideoView(props: VideoViewProps) {
  shown = props;
  return null;
}

/** The browser window (its document's client box) becomes width by height. */
function windowOf(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
  // The size is read again on resize, and `act` lets the resulting render finish before the test
  // goes on.
  act(() => void window.dispatchEvent(new Event('resize')));
}

beforeEach(() => {
  installTestPlatform();
  // Put in after the test platform, so that this view is the one the modal looks up.
  installPlatform({ videoPlayer: { VideoView: FakeVideoView } });
  shown = null;
});
afterEach(cleanup);

describe('video modal', () => {
  // 844 is wider than 390, so the height is fixed at 300; 390 by 844 falls to 'auto'.
  it.each([
    // [window width, height, the player's height]
    [844, 390, 300],
    [390, 844, 'auto'],
  ])('in a window of %i by %i the player is the full width and %s high', (w, h, height) => {
    windowOf(w, h);
    render(<VideoModal visible source="file:///x/Videos/v.mp4" onClose={() => undefined} />);
    expect(shown).toMatchObject({ width: '100%', height });
  });
});
