import { quoteName } from '../../../core/db/tableColumns';
import type { CloudDb, QuerySnapshot } from '../../../platform/clouddb/types';
import { byUniqueId, categoryOf, isTopLevel, type CategoryRecord } from './categoryRecord';
import type { LocalOrder } from './options';

/** What the browser uses of the local database and the cloud. */
export interface CategoryStores {
  /** One statement with bound values; rejects with the database's error. */
  query(sql: string, params: readonly unknown[]): Promise<Record<string, unknown>[]>;
  /** The data service's mirror of a cloud collection into a local table; undefined on failure. */
  syncDbWithServer(collectionPath: string, table: string): Promise<QuerySnapshot | undefined>;
  cloud: CloudDb;
  /** The cloud path of `CategoryList`. */
  categoryRef(): string;
}

/** The tree of one section: its local table and its cloud collection. */
export interface CategoryTree {
  categoryDoc: string;
  categoryTable: string;
}

/** A section's category tree, read locally first and from the cloud when asked. */
export function categorySource(
  tree: CategoryTree,
  stores: CategoryStores,
  cloudIds: 'own' | 'document' = 'own',
) {
  const table = quoteName(tree.categoryTable);
  const path = () => `${stores.categoryRef()}/${tree.categoryDoc}/sub_categories`;
  // Ids are texts; their order is that of the numbers they hold.
  const orderBy = (order: LocalOrder) =>
    `ORDER BY CAST(unique_id AS INTEGER) ${order === 'desc' ? 'DESC' : 'ASC'}, rowid`;
  const rowsOf = (rows: Record<string, unknown>[]) => rows.map((r) => categoryOf(r));
  const firstText = async (sql: string, id: string): Promise<string | null> => {
    const rows = await stores.query(sql, [id]);
    const value = rows[0] ? Object.values(rows[0])[0] : undefined;
    return typeof value === 'string' ? value : null;
  };

  return {
    /** The top categories of the local table. */
    async readTop(order: LocalOrder): Promise<CategoryRecord[]> {
      return rowsOf(
        await stores.query(`SELECT * FROM ${table} WHERE level = ? ${orderBy(order)}`, [0]),
      );
    },

    /** The local children of a category at a level (compared as a number). */
    async readChildren(parentId: string, level: number, order: LocalOrder) {
      const sql = `SELECT * FROM ${table} WHERE parent_category = ? AND level = ? ${orderBy(order)}`;
      return rowsOf(await stores.query(sql, [parentId, level]));
    },

    /** A local category's name; null when no row has that id. */
    nameOf: (catId: string) =>
      firstText(`SELECT category_name FROM ${table} WHERE cat_id = ? LIMIT 1`, catId),

    /** A local category's parent id; null when no row has that id. */
    parentOf: (catId: string) =>
      firstText(`SELECT parent_category FROM ${table} WHERE cat_id = ? LIMIT 1`, catId),

    /** Creates the local table with the statement when the database has no table of its name. */
    async ensureTable(createStatement: string): Promise<void> {
      const found = await stores.query(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
        [tree.categoryTable],
      );
      if (found.length > 0) return;
      await stores.query(`DROP TABLE IF EXISTS ${table}`, []);
      await stores.query(createStatement, []);
    },

    /** Replaces the local tree by the cloud's; the top categories oldest first, or null. */
    async mirror(): Promise<CategoryRecord[] | null> {
      const snapshot = await stores.syncDbWithServer(path(), tree.categoryTable);
      if (!snapshot) return null;
      return snapshot.docs
        .map((d) => categoryOf(d.data(), d.id))
        .filter(isTopLevel)
        .sort(byUniqueId);
    },

    /** The whole tree again, for a page that read its rows from the cloud; never rejects. */
    async refresh(): Promise<void> {
      await stores.syncDbWithServer(path(), tree.categoryTable).catch(() => undefined);
    },

    /** The cloud's children of a category at a level, in the order they come. */
    async cloudChildren(parentId: string, level: number): Promise<CategoryRecord[]> {
      const snapshot = await stores.cloud
        .collection(path())
        .where('level', '==', String(level))
        .where('parent_category', '==', parentId)
        .get();
      return snapshot.docs.map((d) =>
        cloudIds === 'document'
          ? categoryOf({ ...d.data(), cat_id: d.id })
          : categoryOf(d.data(), d.id),
      );
    },

    /** A category's own cloud document; null when it does not exist. */
    async cloudCategory(catId: string): Promise<CategoryRecord | null> {
      // An id from an address names one document of this tree, never a path elsewhere.
      if (catId === '' || catId.includes('/')) return null;
      const doc = await stores.cloud.doc(`${path()}/${catId}`).get();
      const data = doc.exists ? doc.data() : undefined;
      return data ? categoryOf(data, doc.id) : null;
    },
  };
}

export type CategorySource = ReturnType<typeof categorySource>;
