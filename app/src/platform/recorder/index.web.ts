import type { FileSystem } from '../fs/types';
import type { AudioRecorder, RecorderSettings } from './types';
import { encodeWav } from './wav';

/** The recorder's own folder, outside the app's user folders. */
export const recorderDir = '/data/recorder';

/**
 * Records the microphone, and writes the recording as 16-bit mono WAV at the asked sample
 * rate: the browser's own recording, decoded and resampled when it stops.
 */
export function createWebRecorder(fs: FileSystem): AudioRecorder {
  let settings: RecorderSettings = {
    sampleRate: 16000,
    channels: 1,
    bitsPerSample: 16,
    wavFile: 'audio.wav',
  };
  let session: { stream: MediaStream; recorder: MediaRecorder; chunks: Blob[] } | null = null;

  return {
    init(next) {
      settings = { ...next };
    },
    isRecording: () => session !== null,
    async start() {
      if (session) return;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      recorder.start();
      session = { stream, recorder, chunks };
    },
    async stop() {
      const s = session;
      if (!s) throw new Error('The recorder is not recording');
      session = null;
      const stopped = new Promise((resolve) => (s.recorder.onstop = resolve));
      s.recorder.stop();
      await stopped;
      s.stream.getTracks().forEach((t) => t.stop());
      const samples = await decodeMono(new Blob(s.chunks), settings.sampleRate);
      const path = `${recorderDir}/${settings.wavFile}`;
      await fs.mkdir(recorderDir);
      await fs.writeFile(path, encodeWav(samples, settings.sampleRate));
      return path;
    },
  };
}

/** The recording's first channel at `sampleRate` (decoding resamples to the context's rate). */
async function decodeMono(recording: Blob, sampleRate: number): Promise<Float32Array> {
  if (recording.size === 0) return new Float32Array(0);
  const context = new OfflineAudioContext(1, 1, sampleRate);
  const decoded = await context.decodeAudioData(await recording.arrayBuffer());
  return decoded.getChannelData(0);
}
