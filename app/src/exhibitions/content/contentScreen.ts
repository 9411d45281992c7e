import type { ContentType } from '../../core/records/types';
import type { ListScreen, RouteParams } from '../../sections/framework/feed/listScreen';
import { feedDefaults } from '../../sections/framework/feed/options';
import { readExhibition } from '../list/exhibitionReads';
import { exhibitionFromParam, shown } from '../record/exhibitionRecord';
import { readCloudContent, readLocalContent, type ContentKey } from './contentSource';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The exhibition and type the route names (from a notification too). */
export function contentKeyOf(route: RouteParams): ContentKey {
  return { exhibitionId: text(route.exhibitionId), contentType: text(route.contentType) };
}

/** The content parameters of one exhibition's type, as the page and a track hand them over. */
export function contentRoute(route: RouteParams) {
  return {
    ...contentKeyOf(route),
    contentType: text(route.contentType) as ContentType,
    details: exhibitionFromParam(route.details),
  };
}

/**
 * One exhibition's content of one type: its stored items whatever the connection, else the
 * cloud's while online. A parameter that names no exhibition leads to the exhibitions.
 */
export const contentScreen: ListScreen = {
  title: (route) => `QV Exhibition - ${shown(exhibitionFromParam(route.details), 'post_title')}`,

  async load({ route, connected, deps, show }) {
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
  },

  leave(route, navigate) {
    const details = exhibitionFromParam(route.details);
    if (!details || !navigate('ShowExhibition', { details })) navigate('Exhibition');
  },

  trackParams(route) {
    const { exhibitionId, contentType, details } = contentRoute(route);
    return { exhibitionId, contentType, details };
  },
};
