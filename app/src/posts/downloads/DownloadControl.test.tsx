// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { DownloadControl } from './DownloadControl';
import type { DownloadableRecord, LocFileDetails } from './localFileDetails';

beforeEach(() => installTestPlatform());
// Each case renders under the same "dl" id, so the previous tree must be unmounted first;
// getByTestId throws when it finds two matches.
afterEach(cleanup);

/**
 * The case's details are spread last, so they override a base of no local file, an empty state and
 * 0 percent; a field the case omits keeps that base value.
 */
function post(details: Partial<LocFileDetails>): DownloadableRecord {
  return {
    post_id: 'p1',
    post_content: 'https://example.org/files/song.mp3',
    post_content_type: 'Audio',
    locFileDetails: {
      fileName: 'song.mp3',
      fileFullPath: '/x/Audios/song.mp3',
      localFileExists: false,
      downloading: '',
      downloadPercentage: 0,
      downloadId: 'download_p1',
      isDownloadTaskRetrived: false,
      ...details,
    },
  } as DownloadableRecord;
}

describe('download control', () => {
  // The last two rows differ only in localFileExists: when true it decides before the state is
  // looked at, while "completed" without the file falls through to kind "none".
  it.each([
    // [download state, what the control says, or null when it draws nothing]
    [{ downloading: '' }, 'download'],
    [{ downloading: 'paused', downloadPercentage: 30 }, 'paused 30%'],
    [{ downloading: 'inprogress', downloadPercentage: 45 }, 'downloading 45%'],
    [{ downloading: 'completed', downloadPercentage: 100, localFileExists: true }, 'downloaded'],
    [{ downloading: 'completed', downloadPercentage: 100 }, null],
  ] as const)('%j shows %s', (details, label) => {
    render(<DownloadControl post={post(details)} testID="dl" />);
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    if (label === null) expect(screen.queryByTestId('dl')).toBeNull();
    else expect(screen.getByTestId('dl').getAttribute('aria-label')).toBe(label);
  });
});
