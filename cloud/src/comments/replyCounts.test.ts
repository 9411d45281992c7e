/*
 * Starts a test cloud with a single post and checks that the post's comment count and
 * latest-comment fields follow its comments. Writes go through the HTTP commit endpoint, while the
 * post is read straight from the store. Both cases share that cloud and post p1, so the second
 * begins with whatever the first left behind: a post without comments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../docs/store';
import { postJson, startTestCloud, type TestCloud } from '../docs/testCloud';

const db = 'Databases/qvartapp_production';

describe("a post's comment count and latest comment", () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
    docStoreOf(cloud.ctx).set(`${db}/Post/p1`, { post_title: 'Text', no_of_replies: 0 });
  });
  afterAll(() => cloud.close());

  const commit = (writes: unknown[]) => postJson(cloud, '/api/docs/commit', { writes }, 'u1');
  const comment = (unique: string, text: string) => ({
    op: 'add',
    path: `${db}/ReplyPost`,
    data: {
      user_id: 'u1',
      user_name: `Writer ${unique}`,
      user_image: `pic${unique}`,
      post_content: text,
      reply_to_post_id: 'p1',
      unique_id: unique,
    },
  });
  const post = () => docStoreOf(cloud.ctx).get(`${db}/Post/p1`)?.data;
  const latest = (p = post()) => [p?.no_of_replies, p?.comment, p?.comment_user_name];

  it('follow each comment added and deleted, and reach the phones as a change of the post', async () => {
    const changes: string[] = [];
    cloud.ctx.docListeners.push((c) => changes.push(`${c.op} ${c.path}`));
    const first = (await commit([comment('100', 'First')])).body.results[0].path;
    expect(latest()).toEqual([1, 'First', 'Writer 100']);
    expect(changes).toEqual([`create ${first}`, `update ${db}/Post/p1`]);

    const second = (await commit([comment('200', 'Second')])).body.results[0].path;
    // '150' is committed after '200' but sorts below it by `unique_id`, so the count rises to 3
    // while 'Second' stays the latest.
    await commit([comment('150', 'Older')]);
    expect(latest()).toEqual([3, 'Second', 'Writer 200']);

    await commit([{ op: 'delete', path: second }]);
    expect(latest()).toEqual([2, 'Older', 'Writer 150']);
    expect(post()?.comment_user_image).toBe('pic150');

    const rest = docStoreOf(cloud.ctx)
      .query(`${db}/ReplyPost`)
      .map((d) => d.path);
    await commit(rest.map((path) => ({ op: 'delete', path })));
    expect(latest()).toEqual([0, '', '']);
  });

  it('leaves the post as it was when the comment is refused, and names no other post', async () => {
    const before = post();
    // The update of a missing post fails the commit as a whole, so the comment ahead of it in the
    // same commit must not be counted.
    const refused = await commit([
      comment('300', 'Kept?'),
      { op: 'update', path: `${db}/Post/none`, data: {} },
    ]);
    expect(refused.status).toBe(404);
    expect(post()).toEqual(before);
    await commit([
      {
        ...comment('400', 'Elsewhere'),
        data: { ...comment('400', '').data, reply_to_post_id: 'gone' },
      },
    ]);
    // The follow-up skips a post that the store does not hold, rather than creating it.
    expect(docStoreOf(cloud.ctx).get(`${db}/Post/gone`)).toBeNull();
    expect(post()).toEqual(before);
  });
});
