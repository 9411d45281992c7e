import { docStoreOf } from '../../cloud/src/docs/store';
import type { TestRun } from './testRun';
import { textPost } from './diary';

/** The cloud's diary posts, and a new one the admin posts there, with its data message. */
export function newestPosts(run: TestRun, idPrefix: string) {
  const postPath = () => `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
  let posted = 0;
  return {
    postPath,
    /** The ids of the 25 newest posts, sorted. */
    newestIds: () =>
      docStoreOf(run.cloud.ctx)
        .query(postPath(), { orderBy: [{ field: 'unique_id', direction: 'desc' }], limit: 25 })
        .map((d) => d.id)
        .sort(),
    /** A new post in the cloud, newer than every other. */
    addPost(text: string): string {
      const id = `${idPrefix}-${Date.now()}-${++posted}`;
      docStoreOf(run.cloud.ctx).set(`${postPath()}/${id}`, textPost(id, Date.now() + posted, text));
      return id;
    },
  };
}
