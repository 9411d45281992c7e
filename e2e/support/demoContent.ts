import { docStoreOf } from '../../cloud/src/docs/store';
import type { TestRun } from './testRun';

export type Doc = { id: string; data: Record<string, unknown> };

/** Reads the demo content of a run's cloud: its trees' categories and their posts. */
export function demoContent(run: TestRun) {
  const store = () => docStoreOf(run.cloud.ctx);
  const base = () => `Databases/${run.cloud.ctx.settings.databaseName}`;
  return {
    store,
    base,
    /** A category of a demo tree, by its name. */
    category(tree: string, name: string): Doc {
      const found = store()
        .list(`${base()}/CategoryList/${tree}/sub_categories`)
        .find((d) => d.data.category_name === name);
      if (!found) throw new Error(`no ${tree} category ${name}`);
      return found;
    },
    /** The posts of a collection filed under a category, oldest first. */
    postsOf: (collection: string, field: string, catId: string): Doc[] =>
      store().query(`${base()}/${collection}`, {
        where: [{ field, op: 'array-contains', value: catId }],
        orderBy: [{ field: 'unique_id', direction: 'asc' }],
      }),
  };
}
