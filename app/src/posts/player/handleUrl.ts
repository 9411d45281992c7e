import { platform } from '../../platform';
import { trackFields } from '../../core/state/fieldLists';
import type { TrackRecord, TrackRouteFields, TrackWriter } from '../../core/playback/trackRecord';

export const notificationClickUrl = 'trackplayer://notification.click';

export type Navigate = (route: string, params?: Record<string, unknown>) => void;

/** How each screen that starts tracks is reopened, by the `navigate` its tracks carry. */
const reopenedBy = new Map<string, TrackRouteFields>();

/**
 * A screen's tracks reopen it from the player notification, by the route fields they carry;
 * the screens' routes say so as they are made.
 */
export function reopensTracks(writer: Pick<TrackWriter, 'navigate' | 'route'>): void {
  reopenedBy.set(writer.navigate, writer.route);
}

/** The route that reopens the screen which started a track, or null to stay where the app is. */
export function routeForTrack(
  track: TrackRecord,
): { route: string; params: Record<string, unknown> } | null {
  const category = {
    from: track.from,
    parent_category: track.parent_category,
    category: track.category,
    id: track.propCategoryId,
    level: track.level,
    start_main_category: track.start_main_category,
  };
  const fields = reopenedBy.get(track.navigate);
  if (fields === 'sixBack')
    return { route: track.navigate, params: { backHandler: track.backHandler, ...category } };
  if (fields === 'six' || fields === 'sixTo')
    return { route: track.navigate, params: { main: 'main', ...category } };
  if (fields === 'exhibition')
    return {
      route: track.navigate,
      params: {
        exhibitionId: track.exhibitionId,
        contentType: track.contentType,
        details: track.details,
      },
    };
  return null;
}

/**
 * The player notification's address: reopens the screen that started the track, found through
 * the track keys in their fixed order. Any other address does nothing.
 */
export async function handleUrl(
  { url }: { url?: string | null },
  navigate: Navigate,
): Promise<void> {
  if (url !== notificationClickUrl) return;
  const kv = platform('kv');
  const player = platform('trackPlayer');
  try {
    for (const key of trackFields) {
      const id = await kv.get(key);
      if (!id) continue;
      const track = (await player.getTrack(id)) as TrackRecord | null;
      if (!track) continue;
      const target = routeForTrack(track);
      if (target) navigate(target.route, target.params);
    }
  } catch {
    // A failing read opens nothing.
  }
}
