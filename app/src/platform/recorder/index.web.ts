import type { FileSystem } from '../fs/types';
import type { AudioRecorder, RecorderSettings } from './types';
import { encodeWav } from './wav';

/** The recorder's own folder, outside the app's user folders. */
export const recorderDir = '/data/recorder';

/**
 * Records the microphone at the asked sample rate, mono, and writes 16-bit WAV. The browser
 * resamples for us when the audio context runs at the recorder's rate.
 */
export function createWebRecorder(fs: FileSystem): AudioRecorder {
  let settings: RecorderSettings = {
    sampleRate: 16000,
    channels: 1,
    bitsPerSample: 16,
    wavFile: 'audio.wav',
  };
  let session: {
    stream: MediaStream;
    context: AudioContext;
    processor: ScriptProcessorNode;
    chunks: Float32Array[];
  } | null = null;

  return {
    init(next) {
      settings = { ...next };
    },
    isRecording: () => session !== null,
    async start() {
      if (session) return;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
      const context = new AudioContext({ sampleRate: settings.sampleRate });
      const source = context.createMediaStreamSource(stream);
      // A script processor is enough for speech-length recordings and needs no module file.
      const processor = context.createScriptProcessor(4096, 1, 1);
      const chunks: Float32Array[] = [];
      processor.onaudioprocess = (e) =>
        chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)));
      source.connect(processor);
      processor.connect(context.destination);
      session = { stream, context, processor, chunks };
    },
    async stop() {
      const s = session;
      if (!s) throw new Error('The recorder is not recording');
      session = null;
      s.processor.disconnect();
      s.stream.getTracks().forEach((t) => t.stop());
      await s.context.close();
      const length = s.chunks.reduce((n, c) => n + c.length, 0);
      const samples = new Float32Array(length);
      let offset = 0;
      for (const c of s.chunks) {
        samples.set(c, offset);
        offset += c.length;
      }
      const path = `${recorderDir}/${settings.wavFile}`;
      await fs.mkdir(recorderDir);
      await fs.writeFile(path, encodeWav(samples, settings.sampleRate));
      return path;
    },
  };
}
