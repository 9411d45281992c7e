/*
 * Holds one state object for the picture viewer. `open` awaits `viewerSource` before it sets
 * anything, so the viewer appears with its source already chosen; `download` then works on that
 * stored post and URL, and does nothing before a first `open`.
 */
import { useCallback, useState } from 'react';
import { onPressImageDownload, viewerSource } from './imageSaving';

export interface ImageViewerState {
  display: boolean;
  testURL: string;
  selectedPaint: { post_id: string; post_content?: string } | null;
  imageFileExists: boolean;
}

/**
 * The viewer's state for a screen: `onImagePress` opens it for a post (the screen handles
 * selection first), `onPressImageDownload` saves the shown picture.
 */
export function useImageViewer(internet: () => boolean) {
  const [state, setState] = useState<ImageViewerState>({
    display: false,
    testURL: '',
    selectedPaint: null,
    imageFileExists: false,
  });
  const open = useCallback(
    async (post: { post_id: string; post_content?: string }) => {
      const { testURL, imageFileExists } = await viewerSource(post.post_content ?? '', internet());
      setState({ display: true, testURL, selectedPaint: post, imageFileExists });
    },
    [internet],
  );
  // Flips only `display`, so the picture and its post stay in state after closing.
  const close = useCallback(() => setState((s) => ({ ...s, display: false })), []);
  const download = useCallback(() => {
    const post = state.selectedPaint;
    if (!post) return;
    // The functional update merges `exists` into the state current when the callback runs.
    void onPressImageDownload(state.testURL, post.post_id, (exists) =>
      setState((s) => ({ ...s, imageFileExists: exists })),
    );
  }, [state.selectedPaint, state.testURL]);
  return { state, open, close, download };
}
