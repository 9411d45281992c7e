/*
 * Runs the exhibition content list through a real `FeedController`, against a test cloud and a
 * fresh local database. Each test seeds rows or cloud documents, calls `open` as a visit to the
 * screen, and then looks at the controller's state, the recorded navigation and the count of cloud
 * reads. Together they pin that stored rows win over the cloud, that being offline asks the cloud
 * nothing, and that a download does not disturb the next visit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { until } from '../../../test/until';
import { freshLocalDb } from '../../../test/localDb';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import type { CloudDb } from '../../platform/clouddb/types';
import { createMemoryLinkPreview } from '../../platform/linkpreview/memory';
import { serviceLocalDb, type PostsLocalDb } from '../../posts/data/localDb';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { feedCardActions } from '../../sections/framework/feed/feedActions';
import { resolveFeed } from '../../sections/framework/feed/feedConfig';
import { FeedController } from '../../sections/framework/feed/FeedController';
import { exhibitionContent } from './row';

const exhibition = { post_id: 'ex1', post_title: 'Spring Show' };
const route = { exhibitionId: 'ex1', contentType: 'Text', details: exhibition };
/**
 * The one address the preview double has an answer for.
 */
const page = 'https://pages.test/studio';

describe("an exhibition's content of one type", () => {
  let cloud: CloudForTests;
  let p: TestPlatform;
  let db: PostsLocalDb;
  let opened: [string, unknown][];
  let reads: number;

  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    cloud.reset();
    p = installTestPlatform();
    constructAppGlobals();
    await freshLocalDb();
    db = serviceLocalDb(cloud.db);
    opened = [];
    reads = 0;
  });

  // Stands between the controller and the cloud and counts each `collection` call. `doc` passes
  // through uncounted, so `reads` being 0 says that no collection was asked for.
  const counting: CloudDb = {
    collection: (path) => {
      reads++;
      return cloud.db.collection(path);
    },
    doc: (path) => cloud.db.doc(path),
  };

  // Each call builds a new controller on the same database and cloud, so calling it twice in one
  // test acts as leaving and visiting again.
  async function open(params: Record<string, unknown> = route) {
    const preview = createMemoryLinkPreview({
      [page]: {
        url: page,
        title: 'Studio',
        description: '',
        images: ['https://www.facebook.com/p.jpg'],
        favicons: [],
      },
    });
    const list = new FeedController(resolveFeed(exhibitionContent), {
      globals: AppGlobals,
      db,
      // Hands back the same database, so rows a test inserts are the ones the controller reads.
      openOwnDb: async () => db,
      cloud: counting,
      linkPreview: (text) => preview.getPreview(text),
      // Returning true reports the navigation as taken; on false `loadContent` would go on to open
      // 'Exhibition' as well.
      navigate: (name, params) => {
        opened.push([name, params]);
        return true;
      },
    });
    await list.onFocus(params);
    await until(() => !list.state.isLoading);
    // Leaves a moment for work that goes on after the loading flag has dropped.
    await new Promise((r) => setTimeout(r, 10));
    return list;
  }
  const ids = (l: FeedController) => [...l.state.dataSource.keys()];
  // Adds a document that matches the default route; `fields` comes last, so a test can move it to
  // another exhibition or type.
  const doc = (id: string, fields: Record<string, unknown>) =>
    cloud.docs.set(`${AppGlobals.exhiCatRef}/${id}`, {
      unique_id: id,
      exhibition_id: 'ex1',
      post_content_type: 'Text',
      ...fields,
    });

  it('lists the stored items of the type at once, without asking the cloud', async () => {
    await db.insertOrReplace(
      { post_id: 's2', unique_id: '2', exhibition_id: 'ex1', post_content_type: 'Text' },
      'exhibition_post',
    );
    await db.insertOrReplace(
      { post_id: 's1', unique_id: '1', exhibition_id: 'ex1', post_content_type: 'Image' },
      'exhibition_post',
    );
    // This item fits the route too, so its absence from the list shows that the stored row ended
    // the load before the cloud was read.
    doc('c1', { post_content: 'cloud item' });
    const l = await open();
    expect(l.state.pageName).toBe('QV Exhibition - Spring Show');
    expect(ids(l)).toEqual(['s2']);
    expect(reads).toBe(0);
  });

  // c3 fails on the exhibition and c4 on the type, which leaves c1 and c2.
  it("reads the cloud's items of this exhibition and type, with previews where they work", async () => {
    doc('c1', { post_content: `see ${page}` });
    doc('c2', { post_content: 'no address here' });
    doc('c3', { post_content: 'another show', exhibition_id: 'ex2' });
    doc('c4', { post_content_type: 'Image', post_content: 'https://h/p.jpg' });
    const l = await open();
    expect(ids(l)).toEqual(['c1', 'c2']);
    // A Facebook picture shows as the app's own; a failed preview stays plain text.
    expect(l.post('c1')).toMatchObject({
      uri: true,
      title: 'Studio',
      linkimages: 'asset:/img/facebook_icon.png',
    });
    expect(l.post('c2')?.uri).toBeUndefined();
  });

  // With no stored rows and no connection, `loadContent` returns without calling `show`, so the
  // list stays empty.
  it('offline without stored items asks nothing and says so', async () => {
    doc('c1', { post_content: 'cloud item' });
    p.network.setForcedOffline(true);
    const l = await open();
    expect(reads).toBe(0);
    expect(l.state.internet).toBe(false);
    expect(l.state.dataSource.size).toBe(0);
  });

  it("offline, a picture opens on the item's own address", async () => {
    const picture = 'https://h/show/p1.jpg';
    await db.insertOrReplace(
      {
        post_id: 'i1',
        unique_id: '1',
        exhibition_id: 'ex1',
        post_content_type: 'Image',
        post_content: picture,
      },
      'exhibition_post',
    );
    p.network.setForcedOffline(true);
    const l = await open({ ...route, contentType: 'Image' });
    feedCardActions(l).onPressImage!({ post_id: 'i1' });
    await until(() => l.state.display);
    expect(l.state).toMatchObject({ testURL: picture, imageFileExists: false });
  });

  // `loadContent` shows stored rows alone as soon as there is one. If the download of a1 wrote its
  // row to `exhibition_post`, the next visit would list a1 and lose a2.
  it('keeps a downloaded item out of the table, so that the next visit still lists them all', async () => {
    doc('a1', { post_content_type: 'Audio', post_content: 'http://127.0.0.1:9/files/qv/a1.wav' });
    doc('a2', { post_content_type: 'Audio', post_content: 'http://127.0.0.1:9/files/qv/a2.wav' });
    const route2 = { ...route, contentType: 'Audio' };
    const l = await open(route2);
    feedCardActions(l).onDownloadAudio!({ post_id: 'a1' });
    await until(() => p.downloader.started.length === 1);
    await p.downloader.started[0].complete();
    await until(() => l.post('a1')?.localFileExists === true);
    // Gives a late write time to land; without the wait the empty-table check could pass too
    // early.
    await new Promise((r) => setTimeout(r, 20));
    expect(await db.query('select post_id from exhibition_post')).toEqual([]);
    // Sorted because the order of the two items is not what this test is about.
    expect(ids(await open(route2)).sort()).toEqual(['a1', 'a2']);
  });

  it.each([
    ['JSON text from a notification', JSON.stringify(exhibition), 'QV Exhibition - Spring Show'],
    ['text that does not parse', '{"post_id"', 'QV Exhibition - '],
  ])('opened with %s', async (_name, details, title) => {
    // The details arrive as text here, while the other tests pass the record itself.
    const l = await open({ ...route, details });
    expect(l.state.pageName).toBe(title);
    l.handleBackButton();
    const parsed = title.endsWith('Show');
    // Only the last navigation counts: when the details give no record, the load may already have
    // navigated before the back button does.
    expect(opened.at(-1)).toEqual(
      parsed ? ['ShowExhibition', { details: exhibition }] : ['Exhibition', undefined],
    );
  });
});
