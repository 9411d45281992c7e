import { platform } from '../../platform';
import type { FileSystem } from '../../platform/fs/types';
import type { PickerService } from '../../platform/picker/types';
import type { ToastService } from '../../platform/toast/types';
import {
  defaultPostingDeps,
  postEntries,
  type AttachPostingDeps,
  type PostingView,
} from '../attachPosting/postMultipleFileToServer';
import { postingTexts } from '../attachPosting/postingTexts';
import { CameraActions, type CameraDeps } from '../camera/cameraActions';
import type { ListedPost } from '../../posts/list/listedPost';
import { RecorderActions, type RecorderDeps } from '../recorder/recorderActions';
import { PreviewSound } from '../recorder/previewSound';
import { emptyEntries, fileNameCheck, type AttachmentEntry } from './attachmentEntry';
import { attachOpen, AttachStore } from './attachState';
import { pickedDir, pickFiles, type PickerKind } from './pickers';
import { TimeCounter } from './timeCounter';
import { uniqueNow } from '../../core/utils/uniqueNow';

/** The diary list, as the attachments change it. */
export interface DiaryListLink {
  putNewest(post: ListedPost): void;
  patchListed(postId: string, patch: Partial<ListedPost>): void;
  removeListed(postId: string): void;
  scrollToNewest(): void;
}

export interface AttachDeps extends RecorderDeps, CameraDeps {
  picker(): PickerService;
  fs(): FileSystem;
  toast(): ToastService;
  soundPlayer(): ReturnType<typeof platform<'soundPlayer'>>;
  posting(): AttachPostingDeps;
}

export const defaultAttachDeps: AttachDeps = {
  picker: () => platform('picker'),
  fs: () => platform('fs'),
  toast: () => platform('toast'),
  permissions: () => platform('permissions'),
  recorder: () => platform('recorder'),
  soundPlayer: () => platform('soundPlayer'),
  now: uniqueNow,
  posting: defaultPostingDeps,
};

const pickerResets = {
  fileObjArray: emptyEntries,
  fileObjArrayLength: 0,
} as const;

/**
 * The admin's attachments on the diary screen: the sheets, pickers, camera, recorder and the
 * previews that post what was picked or recorded.
 */
export class AttachController {
  readonly store = new AttachStore();
  readonly counter = new TimeCounter((t) => this.store.setState(t));
  readonly sound: PreviewSound;
  readonly camera: CameraActions;
  readonly recorder: RecorderActions;
  private list: DiaryListLink | null = null;

  constructor(private deps: AttachDeps = defaultAttachDeps) {
    this.sound = new PreviewSound(this.store, deps.soundPlayer);
    this.camera = new CameraActions(this.store, this.counter, deps);
    this.recorder = new RecorderActions(this.store, this.counter, this.sound, deps);
  }

  get state() {
    return this.store.state;
  }

  /** The diary screen hands over its list while it is mounted. */
  linkList(list: DiaryListLink | null): void {
    this.list = list;
  }

  // --- sheets ------------------------------------------------------------------------------

  /** The post bar's attach button: opens or closes the "Attachments" sheet. */
  bottomSheetMenuToggle = (): void => this.store.setState((s) => ({ attachFile: !s.attachFile }));

  bottomSheetFileToggle = (): void => this.store.setState({ openFileSheet: false });

  /** "  Files ": the file-type sheet takes the menu's place. */
  openFileTypeSheet = (): void => this.store.setState({ attachFile: false, openFileSheet: true });

  // --- pickers -----------------------------------------------------------------------------

  pick = async (kind: PickerKind): Promise<void> => {
    this.store.setState(
      kind === 'images' || kind === 'camera'
        ? { attachFile: false }
        : { attachFile: false, openFileSheet: false },
    );
    const picked = await pickFiles(kind, this.deps.picker(), this.deps.fs());
    if (picked) this.store.setState(picked);
  };

  pickFromCamera = () => this.pick('camera');
  pickFromGalley = () => this.pick('images');
  pickVideoFromGalley = () => this.pick('videos');
  pickAudioFromGalley = () => this.pick('audios');
  pickAllDocument = () => this.pick('documents');

  /** Typing in the name row renames the first entry only. */
  setFileName = (postFileName: string): void =>
    this.store.setState((s) => ({
      fileObjArray: [{ ...s.fileObjArray[0], postFileName }, ...s.fileObjArray.slice(1)],
    }));

  imagePreviewClose = (): void => {
    this.discardStaged(this.state.fileObjArray);
    this.store.setState({ showAttachFile: false, multipleImageArr: [], ...pickerResets });
  };

  videoModalClose = (): void => {
    this.discardStaged(this.state.fileObjArray);
    this.store.setState({ showVideoAttachFile: false, multipleVideoArr: [], ...pickerResets });
  };

  docDetailsClose = (): void => {
    this.discardStaged(this.state.fileObjArray);
    this.store.setState({ showAddDocFile: false, multipleDocArr: [], ...pickerResets });
  };

  audioDetailsClose = (): void => {
    this.discardStaged(this.state.fileObjArray);
    this.store.setState({
      showAudioAttachFile: false,
      playSeconds: 0,
      duration: 0,
      playState: 'paused',
      isAudioPlaying: false,
      multipleAudioArr: [],
      ...pickerResets,
    });
  };

  /** Picked files are our own copies: they go once their entry is posted or put away. */
  private discardStaged(entries: readonly AttachmentEntry[]): void {
    const fs = this.deps.fs();
    for (const e of entries) {
      if (e.postFilePath.startsWith(`${pickedDir}/`))
        void fs.unlink(e.postFilePath).catch(() => undefined);
    }
  }

  // --- posting -----------------------------------------------------------------------------

  private postingView(): PostingView {
    const list = this.list;
    return {
      closePreviews: () =>
        this.store.setState({
          showAttachFile: false,
          showVideoAttachFile: false,
          showAudioAttachFile: false,
          showAddDocFile: false,
        }),
      setLoading: (loading) => this.store.setState({ loading }),
      putNewest: (post) => list?.putNewest(post),
      patchListed: (id, patch) => list?.patchListed(id, patch),
      removeListed: (id) => list?.removeListed(id),
      scrollToNewest: () => list?.scrollToNewest(),
      clearPostFileDetails: () => this.store.setState({ loading: false }),
      releaseSound: () => this.sound.clearSoundModule(),
    };
  }

  private posting = false;

  /** Posts the entries one after the other; a second tap while posting does nothing. */
  async postAll(entries: readonly AttachmentEntry[]): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      const outcomes = await postEntries(entries, this.postingView(), this.deps.posting());
      // An entry refused for its name stays in its open preview; the others are done.
      this.discardStaged(
        entries.filter((_e, i) => outcomes[i] !== 'noName' && outcomes[i] !== 'badName'),
      );
    } finally {
      this.posting = false;
    }
  }

  /** The check of the image, video, audio-file and file previews. */
  confirmPicked = async (): Promise<void> => {
    this.sound.pause();
    await this.postAll(this.state.fileObjArray);
  };

  /** A recording's name is checked while its preview is still open, so no recording is lost. */
  private nameMissing(): boolean {
    if (!fileNameCheck(this.state.fileObjArray[0]?.postFileName ?? '')) return false;
    this.deps.toast().show(postingTexts.noName);
    return true;
  }

  confirmRecordedVideo = async (): Promise<void> => {
    if (this.nameMissing()) return;
    const entries = this.state.fileObjArray;
    this.counter.clear();
    this.store.setState({ previewVideoModal: false, videoVisible: false });
    await this.postAll(entries);
  };

  /** The recorded-video preview's back arrow: the camera stays open. */
  recordedVideoBack = (): void => this.store.setState({ previewVideoModal: false });

  private recordingReset(): void {
    this.store.setState({
      isAudioPath: '',
      isAudioRecording: false,
      showRecordedAudio: false,
      isAudioRecordModal: false,
      isAudioPreviewModal: false,
      ...pickerResets,
    });
  }

  confirmRecordedAudio = async (): Promise<void> => {
    if (this.nameMissing()) return;
    const entries = this.state.fileObjArray;
    this.sound.pause();
    this.store.setState({ isAudioPreviewModal: false });
    await this.postAll(entries);
    this.recordingReset();
  };

  recordedAudioBack = (): void => {
    this.sound.pause();
    this.sound.clearSoundModule();
    this.recordingReset();
    this.store.setState({ playSeconds: 0, duration: 0, playState: 'paused' });
  };

  // --- back key ----------------------------------------------------------------------------

  /** The back key while any attachment part is open; true when it took the press. */
  handleBack = (): boolean => {
    const s = this.state;
    if (!attachOpen(s)) return false;
    if (s.loading) return true;
    if (s.isAudioPreviewModal) {
      this.sound.clearSoundModule();
      this.recordingReset();
      this.counter.clear();
    } else if (s.previewVideoModal) this.recordedVideoBack();
    else if (s.videoVisible) this.camera.setVideoModalVisible(false);
    else if (s.showAttachFile) this.imagePreviewClose();
    else if (s.showVideoAttachFile) this.videoModalClose();
    else if (s.showAudioAttachFile) {
      this.sound.pause();
      this.audioDetailsClose();
    } else if (s.showAddDocFile) this.docDetailsClose();
    else if (s.isAudioRecordModal) this.recorder.audioRecorderToggle();
    else if (s.openFileSheet) this.bottomSheetFileToggle();
    else if (s.attachFile) this.bottomSheetMenuToggle();
    return true;
  };
}

let shared: AttachController | null = null;

/** The app's one attachment controller; the post bar's attach button reaches it here. */
export function attachController(): AttachController {
  shared ??= new AttachController();
  return shared;
}

/** The post bar's attach button: opens or closes the "Attachments" sheet. */
export function bottomSheetMenuToggle(): void {
  attachController().bottomSheetMenuToggle();
}
