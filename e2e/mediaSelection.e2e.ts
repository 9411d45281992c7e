/*
 * Walks one phone page from the diary through the drawer and two category levels of the audio
 * section to a list of media cards, long-presses a card's title and checks the selection bar.
 * Which card to press is worked out from the demo content, not from what the screen happens to
 * list.
 */
import { describe, expect, it } from 'vitest';
import { expectPage, row } from './support/blogs';
import { longPress, openDiary } from './support/diary';
import { openFromDrawer } from './support/drawer';
import { demoContent } from './support/demoContent';
import { testRunForFile } from './support/testRun';

// A deployment with every feature: the section feeds select nothing on a long press here.
const run = testRunForFile({ limitedFeatures: false });
const { category, postsOf } = demoContent(run);

describe('the media list in a deployment with every feature', () => {
  it('selects an audio post on a long press and offers to share it', async () => {
    const page = await run.page();
    await openDiary(page);
    await openFromDrawer(page, ' QV Media ');
    await page.getByTestId('media-audio').click();
    await expectPage(page, 'Audios1LiveUpdate', ' QV Audios ');
    await row(page, 'Audios1LiveUpdate', 'Interviews').click({ timeout: 30000 });
    await row(page, 'Audios1LiveUpdate1', 'Podcasts').click({ timeout: 30000 });
    // The Podcasts leaf must hold at least one audio post in the demo content, as the first one is
    // taken without a check.
    const [first] = postsOf('Audio', 'posted_audio_categories', category('Audio', 'Podcasts').id);
    await page.getByTestId(`media-card-${first.id}`).waitFor({ timeout: 30000 });
    await longPress(page, `media-title-${first.id}`);
    await page.getByTestId('feed-selection-count').getByText('1').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('feed-selection-share').count()).toBe(1);
  });
});
