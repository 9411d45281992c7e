import type { ListLoad } from '../../sections/framework/feed/listScreen';
import { feedDefaults } from '../../sections/framework/feed/options';
import { readExhibition } from '../list/exhibitionReads';
import { exhibitionFromParam } from '../record/exhibitionRecord';
import { contentKeyOf, text } from './contentKey';
import { readCloudContent, readLocalContent } from './contentSource';

/** Lists one exhibition's content of one type for a focus. */
export async function loadContent({ route, connected, deps, show }: ListLoad): Promise<void> {
  if (!exhibitionFromParam(route.details)) {
    // An address names the exhibition by its id: the screen opens again with its record.
    const found = await readExhibition(deps, text(route.exhibitionId));
    if (!found || !deps.navigate('ExhibitionCategories', { ...route, details: found }))
      deps.navigate('Exhibition');
    return;
  }
  const key = contentKeyOf(route);
  const stored = await readLocalContent(deps.db, key);
  if (stored.length > 0) return show(stored);
  if (!connected) return;
  const items = await readCloudContent(
    {
      cloud: deps.cloud,
      collection: deps.globals.exhiCatRef,
      linkPreview: deps.linkPreview,
      previewFields: feedDefaults.previewFields,
    },
    key,
    connected,
  );
  show(items);
}
