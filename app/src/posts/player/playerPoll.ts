import { platform } from '../../platform';
import { PlaybackState } from '../../platform/trackplayer/types';
import { clearAudioValue } from '../../core/playback/clearAudioValue';
import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import type { PlayerController } from './playerController';

export const pollIntervalMs = 1000;

/** The poll a track start begins, or the one a restore at a focus begins. */
export type PollKind = 'track' | 'restore';

/** When the restore's poll reads the repeat switch: as at the focus, or at every tick. */
export type RestoreRepeat = 'atFocus' | 'everyTick';

/** A screen's one position poll: starting one, of either kind, ends the one before. */
export class PlayerPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  kind: PollKind | null = null;

  start(kind: PollKind, tick: () => void) {
    this.stop();
    this.kind = kind;
    this.timer = setInterval(tick, pollIntervalMs);
  }

  /** Stops the poll; with a kind, only a poll of that kind. */
  stop(kind?: PollKind) {
    if (kind !== undefined && kind !== this.kind) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.kind = null;
  }
}

/**
 * Whether a stopped track keeps the bar. The switch as it is now always counts, so that a bar
 * whose repeat was switched off ends with its track; the at-focus rule also ends it when the
 * switch was off at the focus.
 */
export function repeatKeepsBar(
  rule: RestoreRepeat,
  repeatAtFocus: boolean,
  repeatNow: boolean,
): boolean {
  return rule === 'atFocus' ? repeatAtFocus && repeatNow : repeatNow;
}

const repeatIsOn = async () => (await platform('kv').get(DeviceKeys.repeat)) === 'true';

/** The bar goes: the track ended (or failed) with nothing to play again. */
function endBar() {
  AppGlobals.audiorepeatTimesCounter = 0;
  AppGlobals.audioPlaying = false;
  AppGlobals.audioModalVisible = false;
}

/** One tick of a track start's poll: the position, and the end of playback or a failed track. */
export async function trackTick(c: PlayerController): Promise<void> {
  const player = platform('trackPlayer');
  try {
    if (!c.sliderEditing) c.state = { ...c.state, playSeconds: await player.getPosition() };
    const state = await player.getState();
    const ended =
      state === PlaybackState.Stopped && (await platform('kv').get(DeviceKeys.repeat)) === null;
    const failed = state === PlaybackState.Error || state === PlaybackState.None;
    if (ended || failed) {
      c.poll.stop('track');
      endBar();
      if (failed) {
        c.state = { ...c.state, isAudioPlaying: false, audioModalVisible: false };
        if (state === PlaybackState.Error) {
          await player.reset();
          await clearAudioValue();
        }
      }
    }
  } catch {
    // A tick that fails leaves the bar as it is.
  }
  c.refresh();
}

/** One tick of a restore's poll: the position, and the end of a track played without repeat. */
export async function restoreTick(c: PlayerController, repeatAtFocus: boolean): Promise<void> {
  if (c.sliderEditing) return;
  const player = platform('trackPlayer');
  try {
    c.state = { ...c.state, playSeconds: await player.getPosition() };
    if (await restoredTrackEnded(c, repeatAtFocus)) c.poll.stop('restore');
  } catch {
    // A tick that fails leaves the bar as it is.
  }
  c.refresh();
}

/** Ends the bar of a restored track that stopped with nothing to repeat it; true if it ended. */
export async function restoredTrackEnded(
  c: PlayerController,
  repeatAtFocus: boolean,
): Promise<boolean> {
  if ((await platform('trackPlayer').getState()) !== PlaybackState.Stopped) return false;
  const rule = c.options.restoreRepeat ?? 'atFocus';
  if (repeatKeepsBar(rule, repeatAtFocus, await repeatIsOn())) return false;
  endBar();
  return true;
}
