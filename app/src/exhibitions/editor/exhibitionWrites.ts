import { AppGlobals } from '../../core/state/appGlobals';
import { addSentExhibition } from '../../core/messaging/sentPosts';
import { isCloudError } from '../../platform/clouddb/types';
import type { StorageReference } from '../../platform/storage/types';
import { storageTargetPath } from '../../posts/selection/storageTarget';
import type { ExhibitionDeps } from '../record/exhibitionDeps';
import { posterStorageName, uniquePart, type ExhibitionRecord } from '../record/exhibitionRecord';

/** What the form holds for the record: the four texts and both date texts. */
export interface ExhibitionFormValues {
  post_title: string;
  post_venue: string;
  post_link: string;
  post_description: string;
  post_start_date: string;
  post_end_date: string;
}

/** A poster picked in the form. */
export interface PickedPoster {
  data: Blob;
  uri: string;
}

const kind = { post_type: 'exhibition', comment_post_type: 'exhibition' } as const;

/** The fields an add writes and an edit changes, in the order the editor writes them. */
function changedFields(values: ExhibitionFormValues) {
  return {
    post_type: kind.post_type,
    post_title: values.post_title,
    post_venue: values.post_venue,
    post_link: values.post_link,
    post_start_date: values.post_start_date,
    post_end_date: values.post_end_date,
    post_description: values.post_description,
    comment_post_type: kind.comment_post_type,
  };
}

/** Stores a poster under a name of its own and answers its place and download address. */
async function uploadPoster(
  deps: ExhibitionDeps,
  title: string,
  poster: PickedPoster,
): Promise<{ ref: StorageReference; url: string }> {
  const name = posterStorageName(title, uniquePart());
  const ref = deps.storage.ref(`${AppGlobals.exhiStorageRef}/Original/${name}`);
  const type = poster.data.type.startsWith('image/') ? poster.data.type : 'image/jpeg';
  await ref.put(poster.data, { contentType: type });
  try {
    return { ref, url: await ref.getDownloadURL() };
  } catch (e) {
    await ref.delete().catch(() => undefined);
    throw e;
  }
}

const forget = (ref: StorageReference) => ref.delete().catch(() => undefined);

/**
 * Adds an exhibition: the poster, then the document, then the local row. A document that
 * could not be written takes its poster with it, so that a failed add leaves nothing behind.
 */
export async function addExhibition(
  deps: ExhibitionDeps,
  values: ExhibitionFormValues,
  poster: PickedPoster,
): Promise<ExhibitionRecord> {
  const { ref, url } = await uploadPoster(deps, values.post_title, poster);
  const record = { ...changedFields(values), post_content: url };
  let id: string;
  try {
    id = (await addSentExhibition(deps.cloud.collection(AppGlobals.exhiRef), record)).id;
  } catch (e) {
    await forget(ref);
    throw e;
  }
  const row = { ...record, post_id: id } as unknown as ExhibitionRecord;
  // The exhibition is in the cloud, which the list reads whenever it is online.
  await deps.db.insertOrReplace(row, 'exhibition').catch(() => undefined);
  return row;
}

/**
 * Saves an edit into the exhibition's own document and row; a poster picked in the edit is
 * stored first under a new name. Rejects when any step fails (a new poster is then removed).
 */
export async function updateExhibition(
  deps: ExhibitionDeps,
  record: ExhibitionRecord,
  values: ExhibitionFormValues,
  poster: PickedPoster | null,
): Promise<ExhibitionRecord> {
  const changed: Record<string, string> = changedFields(values);
  const upload = poster ? await uploadPoster(deps, values.post_title, poster) : null;
  if (upload) changed.post_content = upload.url;
  try {
    await deps.cloud.collection(AppGlobals.exhiRef).doc(record.post_id).update(changed);
  } catch (e) {
    if (upload) await forget(upload.ref);
    throw e;
  }
  const { post_type: _t, comment_post_type: _c, ...rowFields } = changed;
  await deps.db.updateRow({ ...rowFields, post_id: record.post_id }, 'exhibition', 'post_id');
  return { ...record, ...changed };
}

/**
 * Deletes an exhibition: its document, then the poster its own address names (only inside
 * the exhibitions' folder), then its local row. A step that fails stops the rest, so that a
 * second try finishes the job; a poster already gone counts as deleted.
 */
export async function deleteExhibition(
  deps: ExhibitionDeps,
  record: ExhibitionRecord,
): Promise<void> {
  await deps.cloud.collection(AppGlobals.exhiRef).doc(record.post_id).delete();
  const path =
    typeof record.post_content === 'string'
      ? storageTargetPath({ url: record.post_content }, AppGlobals.exhiStorageRef)
      : null;
  if (path) {
    try {
      await deps.storage.ref(path).delete();
    } catch (e) {
      if (!isCloudError(e, 'storage/object-not-found')) throw e;
    }
  }
  await deps.db.query('delete from exhibition where post_id=?', [record.post_id]);
}
