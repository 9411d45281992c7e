/*
 * Runs real `FeedController`s on the section rows, against a test cloud, a test platform and a
 * fresh local database, to pin down where the Health and Poetry feeds part from the framework's.
 * Posts are seeded first, then `opened` builds a controller, focuses it on `leaf` and waits for
 * its load; the tests act on it and read its state. The tapping rules at the end need no
 * controller and are read straight from the resolved options.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshLocalDb } from '../../test/localDb';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { AppGlobals, constructAppGlobals } from '../core/state/appGlobals';
import { createMemoryLinkPreview } from '../platform/linkpreview/memory';
import { serviceLocalDb } from '../posts/data/localDb';
import type { MediaKind, SelectingTapAction } from '../posts/player/selectingTap';
import { startCloudForTests, type CloudForTests } from '../posts/testing/cloudForTests';
import { resolveFeed } from './framework/feed/feedConfig';
import { FeedController } from './framework/feed/FeedController';
import { feedDefaults } from './framework/feed/options';
import type { SectionRow } from './framework/row';
import { health } from './health/row';
import { carpets } from './carpets/row';
import { poetry } from './poetry/row';
import { sculpture } from './sculpture/row';

/**
 * The route parameters each feed is focused with. `level` is text here, and `id` is the category
 * the seeded posts are filed under, so the two must stay the same.
 */
const leaf = {
  from: 'YogaLiveUpdate2',
  category: 'Breathing',
  id: 'cat-breath',
  level: '2',
  parent_category: 'cat-morning',
  start_main_category: 'cat-morning',
};

let cloud: CloudForTests;
let p: TestPlatform;
let feeds: FeedController[];

beforeAll(async () => {
  cloud = await startCloudForTests();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  cloud.reset();
  p = installTestPlatform();
  constructAppGlobals();
  await freshLocalDb();
  feeds = [];
});
// Unmounts every controller `feedOf` recorded, so that none outlives its test.
afterEach(() => feeds.forEach((f) => f.onUnmount()));

function feedOf(row: SectionRow) {
  const preview = createMemoryLinkPreview({});
  const f = new FeedController(resolveFeed(row), {
    globals: AppGlobals,
    db: serviceLocalDb(cloud.db),
    openOwnDb: async () => serviceLocalDb(cloud.db),
    cloud: cloud.db,
    linkPreview: (text) => preview.getPreview(text),
    navigate: () => true,
  });
  // Recorded before it is returned, so it is unmounted even when the test fails later.
  feeds.push(f);
  return f;
}

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after roughly a second; the final check then
 * fails the test instead of letting it go on with a half-loaded feed.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
};
/**
 * Keys come in the map's insertion order, so comparing these ids checks the order of the posts
 * too.
 */
const ids = (f: FeedController) => [...f.state.dataSource.keys()];

async function opened(row: SectionRow) {
  const f = feedOf(row);
  await f.onFocus(leaf);
  await until(() => !f.state.isLoading);
  return f;
}

/**
 * `fields` is spread last and so wins over the defaults: post 1002 replaces the author, which is
 * why a search for "quor" finds only 1001 and 1003.
 */
function seedYoga(id: string, fields: Record<string, unknown>) {
  cloud.docs.set(`${AppGlobals.yogaPostRef}/${id}`, {
    unique_id: id,
    post_author: 'Quor vale',
    post_caption: '',
    file_name: '',
    posted_yoga_categories: [leaf.id],
    ...fields,
  });
}

describe('the Health feed search', () => {
  beforeEach(() => {
    seedYoga('1001', { post_content_type: 'Text', post_content: 'Slow breathing at dawn' });
    seedYoga('1002', {
      post_content_type: 'Video',
      post_content: 'https://cdn.example/sunrise.mp4',
      file_name: 'sunrise.mp4',
      post_author: 'Mira Sol',
      post_caption: 'Salute on the mat',
      post_title: 'Morning flow',
    });
    seedYoga('1003', {
      post_content_type: 'Audio',
      post_content: 'https://cdn.example/calm.wav',
      file_name: 'calm.wav',
      post_caption: 'Evening',
    });
  });

  it.each([
    ['a text post by its text, in any case', 'BREATHING', ['1001']],
    ['by author', 'mira', ['1002']],
    ['by caption', 'on the MAT', ['1002']],
    ['by file name', 'calm.wav', ['1003']],
    ['several fields at once', 'quor', ['1001', '1003']],
    // A dot is a dot: only the file names hold one.
    ['literally, pattern characters included', '.', ['1002', '1003']],
    ['not the address of a media post', 'cdn.example', []],
    ['not the title', 'morning flow', []],
  ])('finds posts %s', async (_name, text, expected) => {
    const f = await opened(health);
    f.onSearchFocus();
    f.onSearchChange(text);
    f.searchContent();
    expect(ids(f)).toEqual(expected);
    // Clearing must bring back all three posts, which shows that the search only narrowed the list
    // and lost nothing.
    f.onSearchClear();
    expect(ids(f)).toEqual(['1001', '1002', '1003']);
  });
});

describe('the Health and Poetry feeds', () => {
  it('Health asks for the next page again after an empty one', async () => {
    seedYoga('1001', { post_content_type: 'Text', post_content: 'one' });
    const f = await opened(health);
    f.handleLoadMore();
    // The empty page must have come back before 1002 is seeded; otherwise the first request could
    // find the new post and the test would prove nothing.
    await until(() => f.state.isPreviousPageLoaded && f.state.previousPageLoaded);
    seedYoga('1002', { post_content_type: 'Text', post_content: 'two' });
    f.handleLoadMore();
    await until(() => f.state.dataSource.size === 2);
    // Health sets `endsAtEmptyPage` to false, so the empty page did not end the paging.
    expect(f.state.pageEnd).toBe(false);
  });

  it.each([
    [health, [], 'No Internet Connection!'],
    [poetry, ['No internet connection'], 'No Posts!'],
    [sculpture, [], 'No Internet Connection!'],
    [carpets, ['No internet connection'], 'No Internet Connection!'],
  ])('offline without stored posts: toasts %j, reads %j', async (row, toasts, text) => {
    // Goes offline before the feed opens, so that its very first load already runs without a
    // network.
    p.network.setForcedOffline(true);
    const f = await opened(row);
    await until(() => f.state.dataSource.size === 0);
    const { texts } = f.config.options;
    expect(p.toast.shown).toEqual(toasts);
    // The offline text counts only while `internet` is false, and a feed that sets none shows its
    // `empty` text instead.
    expect(f.state.internet ? texts.empty : (texts.offline ?? texts.empty)).toBe(text);
  });

  // Videos while selecting: Health toggles a video of one's own for every role; Poetry for
  // every role but "user", whose own video follows his tap rule as in the framework.
  it.each<[MediaKind, string, boolean, SelectingTapAction, SelectingTapAction, SelectingTapAction]>(
    [
      ['video', 'user', true, 'select', 'toggle', 'select'],
      ['video', 'user', false, 'select', 'select', 'select'],
      ['video', 'blocked', true, 'warnThenGoOn', 'toggle', 'toggle'],
      ['video', 'blocked', false, 'warnThenGoOn', 'warnThenGoOn', 'warnThenGoOn'],
      ['video', 'admin', false, 'toggle', 'toggle', 'toggle'],
      ['document', 'blocked', true, 'toggle', 'toggle', 'toggle'],
      ['image', 'user', true, 'select', 'select', 'select'],
    ],
  )('%s tap by %s, own %s: framework %s, Health %s, Poetry %s', (kind, role, own, ...rules) => {
    // Called without options it gives the framework's rule; `rules` holds the last three columns
    // in the same order, so a user's own video expects select, toggle, select.
    const tap = (options = feedDefaults) => options.selectingTap(kind, role, own);
    expect([tap(), tap(resolveFeed(health).options), tap(resolveFeed(poetry).options)]).toEqual(
      rules,
    );
  });
});
