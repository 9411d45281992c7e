/*
 * Runs the real AttachController and its store against in-memory services and checks the state,
 * toasts, files and sounds it leaves behind. Tests get their own controller from fixture(), then
 * call the methods the sheets and previews call. The recorder and camera are written by hand, so a
 * test decides when a take ends. Time is faked: the seconds counter and the position poll move
 * when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem } from '../../platform/fs/memory';
import { createGrantingPermissions } from '../../platform/permissions/granting';
import { createMemoryPicker } from '../../platform/picker/memory';
import type { AudioRecorder } from '../../platform/recorder/types';
import type { CameraHandle, RecordedVideo, RecordOptions } from '../../platform/camera/types';
import { createMemorySoundPlayer } from '../../platform/soundplayer/memory';
import { createMemoryToast } from '../../platform/toast/memory';
import type { AttachPostingDeps } from '../attachPosting/postMultipleFileToServer';
import { AttachController } from './AttachController';

function fixture() {
  const fs = createMemoryFileSystem();
  const toast = createMemoryToast();
  const picker = createMemoryPicker();
  // The 12 comes back as the duration in the state once the recorded take is loaded for its
  // preview.
  const sounds = createMemorySoundPlayer(12);
  let recording = false;
  // The starts count tells a refused second "Record" from a restarted one, which isRecording alone
  // could not show.
  const recorder: AudioRecorder & { starts: number } = {
    starts: 0,
    init: () => undefined,
    isRecording: () => recording,
    async start() {
      recording = true;
      this.starts += 1;
    },
    async stop() {
      if (!recording) throw new Error('not recording');
      recording = false;
      await fs.mkdir('/data/recorder');
      // The 44 bytes written here are what the entry later shows as "44 Bytes".
      await fs.writeFile('/data/recorder/audio.wav', new Uint8Array(44));
      return '/data/recorder/audio.wav';
    },
  };
  // Holds the resolver of the latest recordAsync promise, so a take stays unfinished, and the
  // controller stays filming, until filmed() settles it.
  let finish: ((v: RecordedVideo) => void) | null = null;
  const asked: RecordOptions[] = [];
  const handle: CameraHandle = {
    recordAsync: (options) => {
      asked.push(options);
      return new Promise((resolve) => (finish = resolve));
    },
    stopRecording: () => undefined,
  };
  // Has no implementation and so returns undefined; it serves to show that posting was never asked
  // for, not to run a post.
  const posting = vi.fn<() => AttachPostingDeps>();
  const c = new AttachController({
    picker: () => picker,
    fs: () => fs,
    toast: () => toast,
    permissions: () => createGrantingPermissions(),
    recorder: () => recorder,
    soundPlayer: () => sounds,
    // The parts reappear unpadded in the expected names: 2027, month index 0 and 3 as 202703, then
    // 17, 5 and 3 as 1753, then 7 for the milliseconds.
    now: () => new Date(2027, 0, 3, 17, 5, 3, 7),
    posting,
  });
  c.camera.setHandle(handle);
  // Writes the file before settling the take, so the path exists when the controller goes on. With
  // no take pending, the file is written and nothing else happens.
  const filmed = async (path: string, bytes: number) => {
    await fs.mkdir('/data/camera');
    await fs.writeFile(path, new Uint8Array(bytes));
    finish?.({ path, uri: `file://${path}`, size: bytes });
  };
  return { c, fs, toast, picker, sounds, recorder, asked, filmed, posting };
}

// Must run before the fixture is built and used, so that timers started by the controller are fake
// ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sheets', () => {
  it('"  Files " replaces the menu; backing out of it returns to the diary', () => {
    const { c } = fixture();
    c.bottomSheetMenuToggle();
    c.openFileTypeSheet();
    // Opening the second sheet closes the menu in the same update, so one back press is enough to
    // leave both. The next press finds nothing open and returns false, which leaves it to the
    // diary.
    expect(c.state).toMatchObject({ attachFile: false, openFileSheet: true });
    expect(c.handleBack()).toBe(true);
    expect(c.state).toMatchObject({ attachFile: false, openFileSheet: false });
    expect(c.handleBack()).toBe(false);
  });
});

describe('the recorder', () => {
  it('a second "Record" says so and neither restarts the recorder nor the time', async () => {
    const { c, toast, recorder } = fixture();
    await c.recorder.requestAudioPermission();
    expect(c.state.isAudioRecordModal).toBe(true);
    await c.recorder.audioRecordStart();
    // Three seconds before the refused start and one after it add up to "04"; a restarted counter
    // would show "01".
    vi.advanceTimersByTime(3000);
    await c.recorder.audioRecordStart();
    vi.advanceTimersByTime(1000);
    expect(toast.shown).toEqual(['Audio already recording']);
    expect(recorder.starts).toBe(1);
    expect(c.state.seconds_Counter).toBe('04');
  });

  it('the panel stays open while recording; "Stop" opens the preview and plays the take', async () => {
    const { c, sounds } = fixture();
    await c.recorder.requestAudioPermission();
    await c.recorder.audioRecordStart();
    // Back ends in audioRecorderToggle here too, because the record panel is the open part, so
    // both lines try the same closing while recording.
    c.handleBack();
    c.recorder.audioRecorderToggle();
    expect(c.state.isAudioRecordModal).toBe(true);

    await c.recorder.audioRecordStop();
    expect(c.state).toMatchObject({
      isAudioRecordModal: false,
      isAudioPreviewModal: true,
      showRecordedAudio: true,
      isAudioPath: '/data/recorder/audio.wav',
      minutes_Counter: '00',
      seconds_Counter: '00',
      playState: 'playing',
      duration: 12,
    });
    // Compares the whole array, so it also proves that the nameless reset entry was replaced and
    // not kept beside the recording.
    expect(c.state.fileObjArray).toEqual([
      {
        postFileName: 'lb_aud_202703_1753_7_7',
        postFileSize: '44 Bytes',
        postContentType: 'Audio',
        postFileUri: 'file:///data/recorder/audio.wav',
        postFileType: 'mp3',
        postFilePath: '/data/recorder/audio.wav',
        postMimeType: 'audio/wav',
      },
    ]);
    expect(sounds.sounds.map((s) => [s.url, s.playing])).toEqual([
      ['/data/recorder/audio.wav', true],
    ]);
  });

  it('the position poll leaves the slider alone while a finger is on it; the end rewinds', async () => {
    const { c, sounds } = fixture();
    await c.recorder.audioRecordStart();
    await c.recorder.audioRecordStop();
    const [sound] = sounds.sounds;
    sound.at = 4;
    // The sound is at 4, yet two seconds of polling leave playSeconds at 0 while this flag is set.
    // Once it is cleared, one more second brings the 4 into the state.
    c.sound.sliderEditing = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.state.playSeconds).toBe(0);
    c.sound.sliderEditing = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.playSeconds).toBe(4);
    sound.finish();
    expect(c.state).toMatchObject({ playState: 'paused', playSeconds: 0, isAudioPlaying: false });
    expect(sound.at).toBe(0);
    // Going back must release the player as well as close the preview, or the sound would outlive
    // the take it belongs to.
    c.recordedAudioBack();
    expect(sound.released).toBe(true);
    expect(c.state).toMatchObject({ isAudioPreviewModal: false, isAudioPath: '' });
  });

  it('a recording without a name keeps its preview open', async () => {
    const { c, toast, posting } = fixture();
    await c.recorder.audioRecordStart();
    await c.recorder.audioRecordStop();
    // Blanks count as no name after trimming. The check returns before the preview closes and
    // before postAll, so the recording stays there to be named.
    c.setFileName('  ');
    await c.confirmRecordedAudio();
    expect(toast.shown).toEqual(['Please enter file name']);
    expect(c.state.isAudioPreviewModal).toBe(true);
    expect(posting).not.toHaveBeenCalled();
  });
});

describe('the camera view', () => {
  it('refuses to switch or close while filming, then opens the preview with the take', async () => {
    const { c, toast, asked, filmed } = fixture();
    c.bottomSheetMenuToggle();
    c.camera.openCamera();
    expect(c.state).toMatchObject({ videoVisible: true, attachFile: false });
    // Not awaited here, because the promise stays open until filmed() delivers the take; awaiting
    // it now would hang the test.
    const filming = c.camera.takeVideo();
    vi.advanceTimersByTime(2000);
    c.camera.toggleFacing();
    // Back reaches the camera's own closing method, which refuses with a toast; the press still
    // counts as taken.
    c.handleBack();
    expect(toast.shown).toEqual([
      'Cannot switch camera while recording the video',
      'Cannot close video while recording ',
    ]);
    expect(c.state).toMatchObject({ videoVisible: true, type: 'back', seconds_Counter: '02' });
    expect(asked).toEqual([{ mute: false, maxDuration: 240, quality: '480p' }]);

    await filmed('/data/camera/VID_1.mp4', 2048);
    // Waits for the work that follows the take, so the preview and its entry are in the state
    // before the checks.
    await filming;
    // The length stays 0 although fileObjArray holds the take, so it can't be used to tell whether
    // a recording is present.
    expect(c.state).toMatchObject({
      isRecording: false,
      previewVideoModal: true,
      videoVisible: true,
      videoUri: 'file:///data/camera/VID_1.mp4',
      fileObjArrayLength: 0,
      seconds_Counter: '00',
    });
    expect(c.state.fileObjArray[0]).toMatchObject({
      postFileName: 'lb_vid_202703_1753_7',
      postFileType: 'mp4',
      postFileSize: '2 KB',
      postContentType: 'Video',
    });
    // The preview's back arrow returns to the open camera.
    c.handleBack();
    // Switching the camera works again below, which shows that the refusal ended with the take and
    // that the camera view was still usable.
    expect(c.state).toMatchObject({ previewVideoModal: false, videoVisible: true });
    c.camera.toggleFacing();
    expect(c.state.type).toBe('front');
  });
});

describe('the pickers', () => {
  it('several images become entries in the picked order, without a name row', async () => {
    const { c, picker, fs } = fixture();
    const files = ['a.jpg', 'my.holiday.jpg', 'c.png'].map((n) => picker.picture(n));
    // Replaces the picker's answer for this test; the copying and the building of entries still
    // run as usual.
    picker.pickFiles = async () => files;
    c.bottomSheetMenuToggle();
    await c.pickFromGalley();
    expect(c.state).toMatchObject({
      attachFile: false,
      showAttachFile: true,
      fileObjArrayLength: 3,
    });
    expect(c.state.fileObjArray.map((e) => [e.postFileName, e.postFileType])).toEqual([
      ['a', 'jpg'],
      ['my.holiday', 'jpg'],
      ['c', 'png'],
    ]);
    // The paths are read before going back, because closing the preview resets fileObjArray and
    // they would be lost.
    const paths = c.state.fileObjArray.map((e) => e.postFilePath);
    for (const p of paths) expect(await fs.exists(p)).toBe(true);
    c.handleBack();
    expect(c.state).toMatchObject({ showAttachFile: false, fileObjArrayLength: 0 });
    // One entry remains because the reset value is a list with a single nameless entry, not an
    // empty list.
    expect(c.state.fileObjArray).toHaveLength(1);
    // The picked copies go with the preview.
    await vi.runAllTimersAsync();
    // Closing starts each unlink without waiting for it, so the files can be checked only after
    // the pending work has run.
    for (const p of paths) expect(await fs.exists(p)).toBe(false);
  });

  it('a document pick types each file by its media type; a cancel opens nothing', async () => {
    const { c, picker } = fixture();
    // Overrides only the media type of a sample picture, so "Document" and "Video" below follow
    // from the type given here.
    const file = (name: string, type: string) => ({ ...picker.picture(name), type });
    picker.pickFiles = async () => [file('a.pdf', 'application/pdf'), file('b.mp4', 'video/mp4')];
    await c.pickAllDocument();
    expect(c.state.fileObjArray.map((e) => e.postContentType)).toEqual(['Document', 'Video']);
    expect(c.state.multipleDocArr.map((i) => i.id)).toEqual([0, 1]);
    c.docDetailsClose();
    // An empty answer must leave the state alone: without picked files no preview flag is set, so
    // no empty preview appears.
    picker.pickFiles = async () => [];
    await c.pickAudioFromGalley();
    expect(c.state.showAudioAttachFile).toBe(false);
  });
});
