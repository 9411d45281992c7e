/*
 * Runs the save of an edited text against a test cloud and a local test database. Each test starts
 * with the same post on both sides and compares what each side holds afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { updateTextMessage, type TextEditDeps } from './textEdit';

describe('updateTextMessage', () => {
  const { postRef } = rootInitialState();
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  let deps: TextEditDeps;
  let toasts: string[];
  const post = { post_id: 'doc1', unique_id: '42' };
  // Reads the local row by `unique_id`, the key the update uses; the cloud document is found by
  // `post_id` instead.
  const stored = async () =>
    (await deps.db.query('select post_content from lv_all_post where unique_id=?', ['42']))[0]
      .post_content;

  beforeEach(async () => {
    cloud.reset();
    toasts = [];
    const db = await localDbForTests();
    await db.insertOrReplace({ ...post, post_content: 'old' }, 'lv_all_post');
    cloud.docs.set(`${postRef}/doc1`, { post_content: 'old' });
    deps = {
      cloud: cloud.db,
      db,
      postRef,
      isConnected: async () => true,
      toast: (t) => toasts.push(t),
    };
  });

  // The apostrophe would end a quoted SQL string early; it survives because the text is passed as
  // a bound parameter. The outer blanks show that nothing trims it.
  it('stores the text as typed, apostrophes and blanks included', async () => {
    expect(await updateTextMessage(deps, post, " it's new ")).toBe(true);
    expect(cloud.docs.get(`${postRef}/doc1`)).toEqual({ post_content: " it's new " });
    expect(await stored()).toBe(" it's new ");
  });

  it('changes nothing locally when the cloud refuses, and says so', async () => {
    // The refused update returns before the local statement runs, so the row keeps 'old'.
    cloud.refuse = () => true;
    expect(await updateTextMessage(deps, post, 'new')).toBe(false);
    expect(await stored()).toBe('old');
    expect(toasts).toEqual(['Somthing went wrong!']);
  });
});
