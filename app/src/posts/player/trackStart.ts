import { platform } from '../../platform';
import { clearAudioValue } from '../../core/playback/clearAudioValue';
import { buildTrackRecord } from '../../core/playback/trackRecord';
import { AppGlobals } from '../../core/state/appGlobals';
import { detailsFor, localFileIsThere, onDownloadPress } from '../downloads/downloadStore';
import { storagePermissionAlert } from '../downloads/documentPress';
import { checkStoragePermission } from '../downloads/storagePermission';
import type { PlayablePost, PlayerController } from './playerController';
import { trackTick } from './playerPoll';

const trackOptions = {
  stopWithApp: false,
  ongoing: true,
  capabilities: ['play', 'pause', 'stop'] as const,
  compactCapabilities: ['play', 'pause'] as const,
};

/** The audio card's play button (outside selection): play, stream or download the post. */
export async function playAudioPress(c: PlayerController, post: PlayablePost): Promise<void> {
  const details = detailsFor(post);
  try {
    if (!(await localFileIsThere(details.fileFullPath)))
      return c.options.whenNotDownloaded === 'download'
        ? await onDownloadPress(post, c.options.downloadOptions)
        : await c.playAudioWithoutDownload(post);
    if (!(await checkStoragePermission())) return storagePermissionAlert('audio');
    await startTrack(c, post);
  } catch {
    // Playback failures end silently.
  }
}

/**
 * Plays a downloaded post through the track player, with repeat off. The bar shows the file's
 * name from its first frame; the screen's earlier poll, of either kind, gives way to the new
 * track's.
 */
export async function startTrack(c: PlayerController, post: PlayablePost): Promise<void> {
  const details = detailsFor(post);
  const player = platform('trackPlayer');
  try {
    c.poll.stop();
    await c.options.clearRepeatTable?.();
    await player.reset();
    await clearAudioValue();
    AppGlobals.audiorepeatTimesCounter = 0;
    AppGlobals.audioModalVisible = true;
    AppGlobals.audioPlaying = true;
    c.set({
      isAudioPlaying: true,
      isAudioPath: details.fileFullPath,
      selectedAudio: { post_id: post.post_id, fileFullPath: details.fileFullPath },
      audioModalVisible: true,
      audioPlayerTitle: details.fileName,
      duration: 0,
      playSeconds: 0,
      audiorepeatTimes: '',
    });
    await player.setupPlayer();
    await player.updateOptions({
      ...trackOptions,
      capabilities: [...trackOptions.capabilities],
      compactCapabilities: [...trackOptions.compactCapabilities],
    });
    const track = buildTrackRecord(c.options.track, post, details, c.options.routeParams?.() ?? {});
    await player.add(track);
    await player.play();
    await platform('kv').set(c.options.track.trackKey, post.unique_id);
    let duration = await player.getDuration();
    if (duration === 0) {
      const sound = await platform('soundPlayer').load(details.fileFullPath);
      duration = sound.duration;
      sound.release();
    }
    c.set({ duration });
    c.poll.start('track', () => void trackTick(c));
  } catch {
    // The values set before the failure stay; the poll hides a bar whose track failed.
    if (c.state.audioModalVisible) c.poll.start('track', () => void trackTick(c));
  }
}
