/*
 * Shows the live camera in a video element and records it to a file through a handle given to the
 * parent. One effect opens the stream for the chosen side and keeps it in a ref; a second builds
 * the handle, which reads that ref only when a recording starts. Recorded chunks gather in memory
 * and are written through `fs` once the recorder stops. When permission is denied, a text naming
 * the refused part replaces the video.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FileSystem } from '../fs/types';
import type { CameraHandle, CameraService, CameraViewProps, RecordOptions } from './types';

export const cameraDir = '/data/camera';

const heights = { '480p': 480, '720p': 720, '1080p': 1080 } as const;

function pickMimeType(): string {
  // Tried in order of preference, MP4 before WebM; the empty string leaves the choice of format to
  // the browser.
  for (const t of ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm']) {
    if (typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) return t;
  }
  return '';
}

/** What the camera view says when the browser refuses the camera or the microphone. */
export const cameraRefusals = {
  camera: {
    title: 'Permission to use camera',
    message: 'We need your permission to use your camera',
  },
  audio: {
    title: 'Permission to use audio recording',
    message: 'We need your permission to use your audio',
  },
} as const;

/** Which of the two the browser refused: the camera, or only the microphone. */
async function refusedPart(front: boolean): Promise<keyof typeof cameraRefusals> {
  // Asks again for the camera alone: if that succeeds, the microphone must have been what failed
  // the joint request.
  try {
    const video = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: front ? 'user' : 'environment' },
    });
    // This stream was only a probe; stopping its tracks releases the camera.
    video.getTracks().forEach((t) => t.stop());
    return 'audio';
  } catch {
    return 'camera';
  }
}

/** getUserMedia shows the camera; MediaRecorder films it into a file of the camera's folder. */
export function createWebCamera(fs: FileSystem): CameraService {
  function CameraView({ type, testID, handleRef }: CameraViewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const recorder = useRef<MediaRecorder | null>(null);
    const [refused, setRefused] = useState<keyof typeof cameraRefusals | null>(null);

    useEffect(() => {
      let cancelled = false;
      setRefused(null);
      void navigator.mediaDevices
        .getUserMedia({
          video: { facingMode: type === 'front' ? 'user' : 'environment' },
          audio: true,
        })
        .then((s) => {
          // The view went away or switched sides while permission was pending, so the cleanup had
          // no stream to stop; it is stopped here.
          if (cancelled) return s.getTracks().forEach((t) => t.stop());
          stream.current = s;
          if (video.current) {
            video.current.srcObject = s;
            void video.current.play().catch(() => undefined);
          }
        })
        .catch(async (error: unknown) => {
          // Other errors, such as a missing device, show no refusal text and leave the video
          // element empty.
          if ((error as Error)?.name !== 'NotAllowedError') return;
          const part = await refusedPart(type === 'front');
          if (!cancelled) setRefused(part);
        });
      return () => {
        cancelled = true;
        stream.current?.getTracks().forEach((t) => t.stop());
        stream.current = null;
      };
    }, [type]);

    // Does not depend on `type`, so the parent keeps the same handle when the camera side changes.
    useEffect(() => {
      const handle: CameraHandle = {
        recordAsync(options: RecordOptions) {
          const s = stream.current;
          if (!s) return Promise.reject(new Error('The camera is not ready'));
          // Muting leaves the audio track out of the recording; the stream itself keeps it.
          const tracks = options.mute ? s.getVideoTracks() : s.getTracks();
          const mimeType = pickMimeType();
          // The bit rate grows with the picture height: 720p gives 720 × 2500 = 1,800,000 bits per
          // second.
          const rec = new MediaRecorder(new MediaStream(tracks), {
            mimeType: mimeType || undefined,
            videoBitsPerSecond: heights[options.quality] * 2500,
          });
          recorder.current = rec;
          const chunks: Blob[] = [];
          rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
          return new Promise((resolve, reject) => {
            // Ends the recording at the maximum length: 60 seconds become a 60,000 ms timer. The
            // state check matters because stopping an inactive recorder throws.
            const limit = setTimeout(
              () => rec.state !== 'inactive' && rec.stop(),
              options.maxDuration * 1000,
            );
            rec.onerror = () => reject(new Error('Recording failed'));
            // Runs after the last chunk was delivered, for a manual stop and for the time limit
            // alike.
            rec.onstop = () => {
              clearTimeout(limit);
              recorder.current = null;
              const blob = new Blob(chunks, { type: mimeType || 'video/webm' });
              const path = `${cameraDir}/VID_${Date.now()}.mp4`;
              // The promise resolves only once the file is written; a failing folder creation or
              // write rejects it.
              void fs
                .mkdir(cameraDir)
                .then(() => fs.writeFile(path, blob))
                .then(() => resolve({ path, uri: `file://${path}`, size: blob.size }), reject);
            };
            // Delivers a chunk about every 1000 ms rather than one at the end.
            rec.start(1000);
          });
        },
        stopRecording() {
          if (recorder.current && recorder.current.state !== 'inactive') recorder.current.stop();
        },
      };
      // A new `handleRef` function reruns this effect, giving null to the old one first, so
      // parents should pass a stable function.
      handleRef?.(handle);
      return () => handleRef?.(null);
    }, [handleRef]);

    if (refused) {
      const texts = cameraRefusals[refused];
      return (
        <View style={styles.refused} testID={`${testID ?? 'camera'}-refused`}>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.message}>{texts.message}</Text>
        </View>
      );
    }
    return createElement('video', {
      ref: video,
      muted: true,
      playsInline: true,
      'data-testid': testID,
      style: { width: '100%', height: '100%', objectFit: 'cover', background: 'black' },
    });
  }
  return { CameraView };
}

const styles = StyleSheet.create({
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', textAlign: 'center' },
});
