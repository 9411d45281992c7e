import type { ContentType } from '../../core/records/types';
import type { ListScreen, RouteParams } from '../../sections/framework/feed/listScreen';
import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';
import { exhibitionFromParam, shown } from '../record/exhibitionRecord';
import { contentKeyOf, text } from './contentKey';

// How the list is read comes with the first open (or after the first screen).
const contentLoad = moduleAfterFirstPaint(() => import('./contentLoad'));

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

  async load(ctx) {
    return (await contentLoad.load()).loadContent(ctx);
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
