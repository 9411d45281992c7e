/*
 * Takes a sound recording from the permission question to a named file entry ready to post. The
 * attach store holds the progress: `isAudioRecording` guards start, stop and closing, and other
 * flags switch between panel and preview. Stopping hands the finished file to `PreviewSound`,
 * which plays it from the path in the store.
 */
import { formatBytes } from '../../core/utils/formatBytes';
import type { FileSystem } from '../../platform/fs/types';
import type { Permissions } from '../../platform/permissions/types';
import type { AudioRecorder, RecorderSettings } from '../../platform/recorder/types';
import type { ToastService } from '../../platform/toast/types';
import { emptyEntries } from '../attach/attachmentEntry';
import { withoutEnding } from '../attach/recordingStamp';
import type { AttachStore } from '../attach/attachState';
import type { TimeCounter } from '../attach/timeCounter';
import { audioFileName } from './audioFileName';
import type { PreviewSound } from './previewSound';

/**
 * One channel of 16-bit samples at 16000 per second makes 32000 bytes of sound a second, so a
 * minute takes about 1.9 MB.
 */
export const recorderSettings: RecorderSettings = {
  sampleRate: 16000,
  channels: 1,
  bitsPerSample: 16,
  wavFile: 'audio.wav',
};

export const recorderTexts = {
  alreadyRecording: 'Audio already recording',
  permission: 'We required Required Audio permission to record the audio Please grant us.',
} as const;

/**
 * Services come as functions and are fetched at each use, not when the actions are built.
 */
export interface RecorderDeps {
  recorder(): AudioRecorder;
  fs(): FileSystem;
  toast(): ToastService;
  permissions(): Permissions;
  now(): Date;
}

/** The recorder panel's actions: permission, start, stop into the recorded-audio preview. */
export class RecorderActions {
  constructor(
    private store: AttachStore,
    private counter: TimeCounter,
    private sound: PreviewSound,
    private deps: RecorderDeps,
  ) {}

  /** Opens the panel once the microphone may be used; a refusal changes nothing. */
  requestAudioPermission = async (): Promise<void> => {
    try {
      const perms = this.deps.permissions();
      // The user is asked only if the check does not already report the permission as granted.
      const granted =
        (await perms.check('recordAudio')) ||
        (await perms.request('recordAudio', { title: '', message: recorderTexts.permission }));
      if (granted) this.store.setState({ isAudioRecordModal: true, attachFile: false });
    } catch {
      // A failed request leaves the attach menu as it was.
    }
  };

  /** The back key or a tap beside the panel: closes it, never while recording. */
  audioRecorderToggle = (): void => {
    if (this.store.state.isAudioRecording) return;
    this.store.setState((s) => ({ isAudioRecordModal: !s.isAudioRecordModal }));
  };

  audioRecordStart = async (): Promise<void> => {
    const recorder = this.deps.recorder();
    recorder.init(recorderSettings);
    if (this.store.state.isAudioRecording) {
      this.deps.toast().show(recorderTexts.alreadyRecording);
      return;
    }
    // The flag is set before the wait, so a second tap on Record during start-up meets the check
    // above.
    this.counter.start();
    this.store.setState({ isAudioRecording: true });
    try {
      await recorder.start();
    } catch {
      // A failed start takes back both the running time and the flag; otherwise the panel could
      // not be closed.
      this.counter.clear();
      this.store.setState({ isAudioRecording: false });
    }
  };

  audioRecordStop = async (): Promise<void> => {
    this.counter.clear();
    if (!this.store.state.isAudioRecording) return;
    // The flags change before the first wait: a second Stop returns early, and the preview opens
    // at once. Emptying the entries keeps an earlier file's name out of it.
    this.store.setState({
      isAudioRecording: false,
      isAudioRecordModal: false,
      showRecordedAudio: true,
      isAudioPreviewModal: true,
      fileObjArray: emptyEntries,
    });
    // Named before the waits, so the time in it is that of the Stop press.
    const name = audioFileName(this.deps.now());
    try {
      const path = await this.deps.recorder().stop();
      const size = (await this.deps.fs().stat(path)).size;
      this.store.setState({
        isAudioPath: path,
        playSeconds: 0,
        duration: 0,
        fileObjArray: [
          {
            postFileName: withoutEnding(name, '.mp3'),
            postFileSize: formatBytes(size),
            postContentType: 'Audio',
            postFileUri: `file://${path}`,
            postFileType: 'mp3',
            postFilePath: path,
            postMimeType: 'audio/wav',
          },
        ],
      });
      // An old sound must go first, since `play` resumes a held sound instead of loading the new
      // `isAudioPath`. That path must therefore already be in the store.
      this.sound.clearSoundModule();
      await this.sound.play();
    } catch {
      // The preview shows without a player.
    }
  };
}
