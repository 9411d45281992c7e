/*
 * Holds the attachment state in one immutable snapshot that the controller, camera, recorder and
 * previews share. Writers call setState with a patch; the store swaps in a new object and tells
 * its listeners, which read it through getState. The open flags also decide who gets the back key.
 */
import type { AttachmentEntry } from './attachmentEntry';
import { emptyEntries } from './attachmentEntry';
import { zeroTime, type CounterTime } from './timeCounter';

export interface PickedItem {
  uri: string;
  name?: string;
  /** Place in the pick, from 0 (audio and document lists). */
  id?: number;
}

/** The admin's attachment state of the diary screen: sheets, camera, recorder and previews. */
export interface AttachState extends CounterTime {
  attachFile: boolean;
  openFileSheet: boolean;
  isAudioRecordModal: boolean;
  videoVisible: boolean;
  type: 'back' | 'front';
  isRecording: boolean;
  previewVideoModal: boolean;
  videoUri: string;
  isAudioRecording: boolean;
  isAudioPreviewModal: boolean;
  showRecordedAudio: boolean;
  isAudioPath: string;
  playState: 'playing' | 'paused';
  playSeconds: number;
  duration: number;
  isAudioPlaying: boolean;
  fileObjArray: readonly AttachmentEntry[];
  /**
   * Goes to 3 for three picked images and back to 0 on reset. fileObjArray cannot tell this by its
   * own length, since its reset value holds one nameless entry.
   */
  fileObjArrayLength: number;
  multipleImageArr: readonly PickedItem[];
  multipleVideoArr: readonly PickedItem[];
  multipleAudioArr: readonly PickedItem[];
  multipleDocArr: readonly PickedItem[];
  showAttachFile: boolean;
  showVideoAttachFile: boolean;
  showAudioAttachFile: boolean;
  showAddDocFile: boolean;
  loading: boolean;
}

export const initialAttachState: AttachState = {
  attachFile: false,
  openFileSheet: false,
  isAudioRecordModal: false,
  videoVisible: false,
  type: 'back',
  isRecording: false,
  previewVideoModal: false,
  videoUri: '',
  isAudioRecording: false,
  isAudioPreviewModal: false,
  showRecordedAudio: false,
  isAudioPath: '',
  playState: 'paused',
  playSeconds: 0,
  duration: 0,
  isAudioPlaying: false,
  ...zeroTime,
  fileObjArray: emptyEntries,
  fileObjArrayLength: 0,
  multipleImageArr: [],
  multipleVideoArr: [],
  multipleAudioArr: [],
  multipleDocArr: [],
  showAttachFile: false,
  showVideoAttachFile: false,
  showAudioAttachFile: false,
  showAddDocFile: false,
  loading: false,
};

/** Whether anything of the attachments is open, so that the back key belongs to it. */
export function attachOpen(s: AttachState): boolean {
  // Loading counts as open, so the back key is held while a post is being sent, even after the
  // previews have closed. A new sheet or preview needs its flag here, or back would pass it by.
  return (
    s.attachFile ||
    s.openFileSheet ||
    s.isAudioRecordModal ||
    s.videoVisible ||
    s.previewVideoModal ||
    s.isAudioPreviewModal ||
    s.showAttachFile ||
    s.showVideoAttachFile ||
    s.showAudioAttachFile ||
    s.showAddDocFile ||
    s.loading
  );
}

type Listener = () => void;

/** A small store the attachment parts share; the screen draws from its snapshot. */
export class AttachStore {
  state: AttachState = initialAttachState;
  private listeners = new Set<Listener>();

  /**
   * Returns the same object until the next setState, as useSyncExternalStore requires; a fresh
   * copy per call would make it render again and again.
   */
  getState = (): AttachState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Merges one level deep, so arrays are replaced whole. Use the function form when the patch
   * depends on the present state.
   */
  setState(patch: Partial<AttachState> | ((s: AttachState) => Partial<AttachState>)): void {
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is told in it.
    for (const l of [...this.listeners]) l();
  }
}
