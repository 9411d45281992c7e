/** A few notes played one after another, with a soft start and end to each. */
export interface Tune {
  /** Frequencies in hertz; 0 is a rest. */
  notes: number[];
  noteSeconds: number;
}

/** 16-bit mono PCM WAV, the recorder's own format. */
export function encodeWav(tune: Tune, sampleRate = 16000): Buffer {
  const perNote = Math.round(tune.noteSeconds * sampleRate);
  const count = perNote * tune.notes.length;
  const out = Buffer.alloc(44 + count * 2);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + count * 2, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(count * 2, 40);
  const fade = Math.round(sampleRate * 0.02);
  tune.notes.forEach((f, n) => {
    for (let i = 0; i < perNote; i++) {
      const env = Math.min(1, i / fade, (perNote - i) / fade) * Math.exp((-1.5 * i) / perNote);
      const t = i / sampleRate;
      const s =
        f === 0 ? 0 : 0.5 * Math.sin(2 * Math.PI * f * t) + 0.15 * Math.sin(4 * Math.PI * f * t);
      out.writeInt16LE(Math.round(s * env * 0.8 * 32767), 44 + (n * perNote + i) * 2);
    }
  });
  return out;
}
