import { AppGlobals } from '../../core/state/appGlobals';
import type { ExhibitionDeps } from '../record/exhibitionDeps';
import { recordFromDoc, recordFromRow, type ExhibitionRecord } from '../record/exhibitionRecord';

/**
 * The exhibitions of the local table, latest start first. Start dates are compared as text,
 * as the cloud compares them, so both lists come in one order.
 */
export async function readLocalExhibitions(deps: ExhibitionDeps): Promise<ExhibitionRecord[]> {
  const rows = await deps.db.query('select * from exhibition order by post_start_date desc');
  return rows.map(recordFromRow).filter((r): r is ExhibitionRecord => r !== null);
}

/** Every exhibition of the cloud that has a start date, in the same order. */
export async function readCloudExhibitions(deps: ExhibitionDeps): Promise<ExhibitionRecord[]> {
  const snap = await deps.cloud
    .collection(AppGlobals.exhiRef)
    .orderBy('post_start_date', 'desc')
    .get();
  return snap.docs.map((doc) => recordFromDoc(doc.id, doc.data()));
}

/**
 * One exhibition by its id (an address names it so): the local row, else the cloud's
 * document; null when neither holds it.
 */
export async function readExhibition(
  deps: { db: Pick<ExhibitionDeps['db'], 'query'>; cloud: ExhibitionDeps['cloud'] },
  id: string,
): Promise<ExhibitionRecord | null> {
  if (id === '') return null;
  const rows = await deps.db
    .query('select * from exhibition where post_id = ?', [id])
    .catch(() => []);
  const local = rows.map(recordFromRow).find((r) => r !== null);
  if (local) return local;
  const snap = await deps.cloud
    .collection(AppGlobals.exhiRef)
    .doc(id)
    .get()
    .catch(() => null);
  const data = snap?.exists ? snap.data() : undefined;
  return data ? recordFromDoc(snap!.id, data) : null;
}
