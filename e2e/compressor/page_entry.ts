// Built by video_compression.spec.ts into a page of its own: the browser's compressor layer as
// the publishing form calls it, a clip recorded from a canvas, and a reader for the result.
import { ALL_FORMATS, BlobSource, Input } from 'mediabunny';
import { PUBLISH_COMPRESSION, videoCompressor } from '@/platform/videoCompressor';

// well below 30: a busy machine records fewer frames, never more
const FRAMES_PER_SECOND = 12;

/** A clip of `seconds` drawn on a canvas with a tone, recorded as the browser records (WebM). */
async function recordClip(seconds: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(FRAMES_PER_SECOND);
  const sound = new AudioContext();
  const tone = sound.createOscillator();
  const soundOut = sound.createMediaStreamDestination();
  tone.connect(soundOut);
  tone.start();
  const [soundTrack] = soundOut.stream.getAudioTracks();
  if (!soundTrack) throw new Error('the tone has no audio track');
  stream.addTrack(soundTrack);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const started = performance.now();
  const draw = (): void => {
    const t = (performance.now() - started) / 1000;
    context.fillStyle = `hsl(${(t * 120) % 360}, 80%, 50%)`;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fff';
    context.fillRect(((t * 100) % 320) - 40, 80, 80, 80);
    context.font = '32px sans-serif';
    context.fillText(t.toFixed(2), 10, 40);
  };
  draw();
  recorder.start();
  const timer = setInterval(draw, 1000 / FRAMES_PER_SECOND);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  clearInterval(timer);
  recorder.stop();
  await stopped;
  tone.stop();
  await sound.close();
  return new Blob(chunks, { type: 'video/webm' });
}

async function describeVideo(blob: Blob) {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(blob) });
  const track = await input.getPrimaryVideoTrack();
  const stats = await track!.computePacketStats();
  const sound = await input.getPrimaryAudioTrack();
  return {
    container: (await input.getFormat()).name,
    sound: sound?.codec ?? null,
    codec: track!.codec,
    width: track!.displayWidth,
    framesPerSecond: stats.averagePacketRate,
    seconds: await input.computeDuration(),
  };
}

/** Whether the browser's own video element opens and plays the file. */
async function plays(uri: string): Promise<boolean> {
  const video = document.createElement('video');
  video.muted = true;
  video.src = uri;
  document.body.append(video);
  await video.play();
  await new Promise((resolve) => setTimeout(resolve, 300));
  const playing = video.videoWidth > 0 && video.currentTime > 0 && !video.error;
  video.remove();
  return playing;
}

/** Compresses the clip as the publishing form does, and reads what came out. */
async function compressClip(clip: Blob, name: string) {
  const uri = URL.createObjectURL(clip);
  const started = performance.now();
  const compressed = await videoCompressor().compress({ uri, name, type: clip.type }, PUBLISH_COMPRESSION);
  const tookMs = performance.now() - started;
  if (!compressed) return null;
  const out = await (await fetch(compressed.uri)).blob();
  const sourceGone = await fetch(uri).then(
    () => false,
    () => true,
  );
  return {
    tookMs,
    inputBytes: clip.size,
    outputBytes: out.size,
    name: compressed.name,
    type: compressed.type,
    input: await describeVideo(clip),
    output: await describeVideo(out),
    plays: await plays(compressed.uri),
    sourceGone,
  };
}

function fromBase64(base64: string, type: string): Blob {
  return new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], { type });
}

Object.assign(window, {
  compressionCheck: {
    recorded: async (seconds: number) => compressClip(await recordClip(seconds), 'clip.webm'),
    given: async (base64: string, name: string, type: string) => compressClip(fromBase64(base64, type), name),
    notAVideo: async () => {
      const uri = URL.createObjectURL(new Blob(['not a video at all'], { type: 'text/plain' }));
      return videoCompressor().compress({ uri, name: 'notes.mp4', type: 'video/mp4' }, PUBLISH_COMPRESSION);
    },
  },
});
