import type { RouteParams } from '../../sections/framework/feed/listScreen';
import type { ContentKey } from './contentSource';

export const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The exhibition and type the route names (from a notification too). */
export function contentKeyOf(route: RouteParams): ContentKey {
  return { exhibitionId: text(route.exhibitionId), contentType: text(route.contentType) };
}
