import { idsOf, isSignedIn, type IdList } from '../../core/records/types';
import type { AppGlobalsState } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import { FieldValue, isCloudError, type CloudDb } from '../../platform/clouddb/types';
import type { KeyValueStore } from '../../platform/kv/types';
import type { PostsLocalDb } from '../../posts/data/localDb';
import type { ListedPost } from '../../posts/list/listedPost';
import { previewFailed, previewRecord, type PreviewAnswer } from '../../posts/previews/linkPreview';
import { collectionOfTag, heartTags } from './favouriteTags';

export interface FavouritesDeps {
  globals: AppGlobalsState;
  cloud: CloudDb;
  db: Pick<PostsLocalDb, 'query' | 'insertOrReplace'>;
  kv: KeyValueStore;
  linkPreview(text: string): Promise<PreviewAnswer>;
}

/** Where a first visit's list comes from: the cloud until one load has completed. */
export async function favouritesSource(deps: FavouritesDeps): Promise<'cloud' | 'table'> {
  return (await deps.kv.get(DeviceKeys.favGetFromServer)) === null ? 'cloud' : 'table';
}

/** The table's favourites, newest first, without any download state they were stored with. */
export async function readFavouriteRows(deps: FavouritesDeps): Promise<ListedPost[]> {
  const rows = await deps.db.query('select * from favourites order by unique_id desc');
  return rows
    .filter((row) => typeof row.post_id === 'string' && row.post_id !== '')
    .map((row) => {
      const { locFileDetails: _d, localFileExists: _e, ...rest } = row;
      return { ...rest, posted_to_server: true } as ListedPost;
    });
}

export interface CloudLoadView {
  /** The list gathered so far, after each collection that held favourites. */
  show(records: ListedPost[]): void;
  /** A late link preview of one shown post. */
  patch(postId: string, fields: Partial<ListedPost>): void;
}

/**
 * The signed-in user's favourites from the diary, Blogs and Health, each newest first, stored
 * into the table as they come, with the hearts set on this phone that the cloud's list lacks
 * yet (their change waits on the phone to go). Only a load that completes marks the table as filled; a
 * failure ends the load with what was gathered shown and stored.
 */
export async function loadFavouritesFromCloud(
  deps: FavouritesDeps,
  view: CloudLoadView,
): Promise<void> {
  const uid = deps.globals.userDetails.uid;
  if (!uid || !isSignedIn(deps.globals.userDetails)) return;
  const gathered: ListedPost[] = [];
  // Hearts set on this phone whose change may still wait to reach the cloud list as they would.
  const marked = await readFavouriteRows(deps).catch(() => []);
  try {
    for (const tag of heartTags) {
      const snap = await deps.cloud
        .collection(collectionOfTag(deps.globals, tag)!)
        .where('favourites', 'array-contains', uid)
        .orderBy('unique_id', 'desc')
        .get();
      const records = snap.docs.map(
        (doc) => ({ ...doc.data(), post_id: doc.id, tables: tag }) as ListedPost,
      );
      for (const record of records) {
        gathered.push(record);
        if (record.post_content_type === 'Text')
          previewLater(deps, record, (fields) => {
            // The next showing draws the gathered records again: they keep the preview too.
            const at = gathered.findIndex((r) => r.post_id === record.post_id);
            if (at >= 0) gathered[at] = { ...gathered[at], ...fields };
            view.patch(record.post_id, fields);
          });
        await deps.db.insertOrReplace(record, 'favourites');
      }
      const waiting = marked.filter(
        (row) => row.tables === tag && !records.some((r) => r.post_id === row.post_id),
      );
      if (waiting.length > 0) {
        const group = gathered.splice(gathered.length - records.length);
        gathered.push(...[...group, ...waiting].sort(newestFirst));
      }
      if (records.length + waiting.length > 0) view.show([...gathered]);
    }
    await deps.kv.set(DeviceKeys.favGetFromServer, 'true');
  } catch {
    // The key stays unset, so the next focus asks the cloud again.
  }
}

const newestFirst = (a: ListedPost, b: ListedPost) => {
  const [x, y] = [String(a.unique_id), String(b.unique_id)];
  return x < y ? 1 : x > y ? -1 : 0;
};

/** The preview changes only the listed post; its row was stored before the answer came. */
function previewLater(
  deps: FavouritesDeps,
  record: ListedPost,
  apply: (fields: Partial<ListedPost>) => void,
) {
  const text = typeof record.post_content === 'string' ? record.post_content : '';
  deps.linkPreview(text).then(
    (answer) => apply(previewRecord(answer)),
    () => apply(previewFailed('').record),
  );
}

/**
 * Takes a favourite off: the user's uid leaves the post's cloud list, then the local row goes
 * (and the diary's row forgets the mark). A post whose document is gone just loses its row.
 * Rejects when the cloud or the table failed; a tag no collection answers to changes nothing.
 */
export async function removeFavourite(deps: FavouritesDeps, record: ListedPost): Promise<void> {
  const uid = deps.globals.userDetails.uid;
  const collection = collectionOfTag(deps.globals, record.tables);
  if (!collection || !uid) return;
  const ref = deps.cloud.collection(collection).doc(record.post_id);
  const before = await ref.get();
  let exists = before.exists;
  // A uid already gone from the list (taken off on another phone) needs no cloud change.
  if (exists && idsOf(before.get('favourites') as IdList).includes(uid)) {
    try {
      await ref.update({ favourites: FieldValue.arrayRemove(uid) });
      exists = (await ref.get()).exists;
    } catch (e) {
      if (!isCloudError(e, 'not-found')) throw e;
      exists = false;
    }
  }
  await deps.db.query('delete from favourites where post_id=?', [record.post_id]);
  if (exists && record.tables === 'Post')
    await deps.db.query("update lv_all_post set favourites='false' where post_id=?", [
      record.post_id,
    ]);
}
