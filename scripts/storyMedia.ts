// Makes the sample library's sounds and its foreground-video clip, and the
// app's own option-click sound: short tones written as 8 kHz 8-bit WAV (small
// enough to commit), and a few seconds of canvas animation recorded in
// headless Chromium (MediaRecorder, WebM VP8, its length written in by
// fix-webm-duration, which the recorder leaves out).
//
//   npx tsx scripts/storyMedia.ts            all of it
//   npx tsx scripts/storyMedia.ts --sounds   the WAV files only
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

const ROOT = join(import.meta.dirname, "..");
const LIBRARY = join(ROOT, "server/files/cdn.story.com/library");
const RATE = 8000;

/** A note: frequency in Hz (0 is a rest) and length in ms. */
type Note = [number, number];

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path.slice(ROOT.length + 1)}: ${bytes.length} bytes`);
}

/** Unsigned 8-bit mono PCM in a RIFF WAVE file. */
export function wav(samples: Float32Array, rate = RATE): Uint8Array {
  const out = new Uint8Array(44 + samples.length);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples.length, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples.length, true);
  for (let i = 0; i < samples.length; i++) {
    view.setUint8(44 + i, Math.round(128 + 127 * Math.max(-1, Math.min(1, samples[i]))));
  }
  return out;
}

/** Notes one after another, each with a soft start and end, a quiet overtone and `gain`. */
export function tones(notes: Note[], gain = 0.5): Float32Array {
  const total = notes.reduce((sum, [, ms]) => sum + Math.round((ms * RATE) / 1000), 0);
  const samples = new Float32Array(total);
  let at = 0;
  for (const [freq, ms] of notes) {
    const n = Math.round((ms * RATE) / 1000);
    const edge = Math.min(n / 4, RATE * 0.02);
    for (let i = 0; i < n; i++) {
      const envelope = Math.min(1, i / edge, (n - i) / edge);
      const t = i / RATE;
      const wave = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t);
      samples[at + i] = freq === 0 ? 0 : gain * envelope * wave * 0.8;
    }
    at += n;
  }
  return samples;
}

const G4 = 392;
const A4 = 440;
const C5 = 523.25;
const D5 = 587.33;
const E5 = 659.25;
const C4 = 261.63;
const E4 = 329.63;
const G3 = 196;

/** 年轮 (nianlun10004): a voice line per speaking line, the grandfather's recording and the yard's music. */
function nianlunSounds(): void {
  const dir = join(LIBRARY, "nianlun10004");
  // 小满's lines rise, 爷爷's fall: the two voices sound apart.
  const lines: Record<string, Note[]> = {
    "voice_xiaoman_1.wav": [
      [C5, 220],
      [D5, 220],
      [E5, 360],
      [0, 200],
    ],
    "voice_grandpa_1.wav": [
      [E4, 300],
      [C4, 300],
      [G3, 500],
      [0, 200],
    ],
    "voice_xiaoman_2.wav": [
      [E5, 200],
      [D5, 200],
      [E5, 200],
      [G4 * 2, 400],
      [0, 200],
    ],
    "voice_grandpa_2.wav": [
      [G3, 400],
      [C4, 400],
      [E4, 600],
      [0, 200],
    ],
  };
  for (const [name, notes] of Object.entries(lines)) write(join(dir, name), wav(tones(notes)));
  const message: Note[] = [];
  for (let bar = 0; bar < 4; bar++) message.push([C4, 500], [E4, 500], [G4, 500], [0, 500]);
  write(join(dir, "grandpa_message.wav"), wav(tones(message, 0.45)));
  write(
    join(dir, "yard_loop.wav"),
    wav(
      tones(
        [
          [G3, 1000],
          [C4, 1000],
          [A4 / 2, 1000],
          [C4, 1000],
        ],
        0.3,
      ),
    ),
  );
}

/** The option click of the app (its asset "assets/mp3/handle_option.mp3" plays this file). */
function appSounds(): void {
  write(
    join(ROOT, "public/assets/sounds/handle_option.wav"),
    wav(
      tones(
        [
          [E5 * 2, 60],
          [C5 * 2, 70],
        ],
        0.6,
      ),
    ),
  );
}

/** The sea clip's frame at time t (ms), on a 180 × 320 canvas. */
const SEA_FRAME = `
  const g = ctx.createLinearGradient(0, 0, 0, 320);
  g.addColorStop(0, "#0d2b4a");
  g.addColorStop(1, "#1f6f8b");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 180, 320);
  ctx.fillStyle = "#fdf3cf";
  ctx.beginPath();
  ctx.arc(130, 70 + 8 * Math.sin(t / 900), 22, 0, Math.PI * 2);
  ctx.fill();
  for (let k = 0; k < 4; k++) {
    ctx.fillStyle = "rgba(255,255,255," + (0.12 + k * 0.06) + ")";
    ctx.beginPath();
    ctx.moveTo(0, 320);
    for (let x = 0; x <= 180; x += 6) {
      ctx.lineTo(x, 200 + k * 28 + 10 * Math.sin(x / 22 + t / (380 - k * 40) + k));
    }
    ctx.lineTo(180, 320);
    ctx.fill();
  }`;

/**
 * A page that records its canvas: `draw(ctx, t)` is the frame at time t (ms)
 * on a canvas of the logical size, drawn 1.5 times larger.
 */
function clipPage(frame: string, width: number, height: number): string {
  return `<!doctype html><html><body style="margin:0;background:#000">
<canvas id="c" width="${width * 1.5}" height="${height * 1.5}"></canvas>
<script>
function draw(ctx, t) {${frame}
}
window.record = (ms) => new Promise((resolve) => {
  const canvas = document.getElementById("c");
  const ctx = canvas.getContext("2d");
  ctx.scale(1.5, 1.5);
  const stream = canvas.captureStream(24);
  const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 300000 });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  const frame = (now) => {
    draw(ctx, now - start);
    if (now - start < ms) requestAnimationFrame(frame);
    else recorder.stop();
  };
  recorder.onstop = () => {
    ysFixWebmDuration(new Blob(parts, { type: "video/webm" }), ms, (fixed) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result.split(",")[1]);
      reader.readAsDataURL(fixed);
    }, { logger: false });
  };
  recorder.start();
  requestAnimationFrame(frame);
});
</script></body></html>`;
}

/** Records `ms` of a clip's frames as WebM into `file`. */
export async function recordClip(frame: string, size: { width: number; height: number }, ms: number, file: string) {
  const fixer = readFileSync(createRequire(import.meta.url).resolve("fix-webm-duration"), "utf8");
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.setContent(clipPage(frame, size.width, size.height));
    // Loaded as a plain script, the library names itself `ysFixWebmDuration` on the window.
    await page.addScriptTag({ content: fixer.replace("typeof module !== 'undefined'", "false") });
    const base64 = await page.evaluate(
      (length) => (window as unknown as { record(ms: number): Promise<string> }).record(length),
      ms,
    );
    write(file, Buffer.from(base64, "base64"));
  } finally {
    await browser.close();
  }
}

/** A 3 s clip of a moonlit sea, the sample foreground video. */
function foregroundClip(): Promise<void> {
  return recordClip(SEA_FRAME, { width: 180, height: 320 }, 3000, join(LIBRARY, "media/sea_clip.webm"));
}

// Run as a script (not when another script takes its recorder).
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  nianlunSounds();
  appSounds();
  if (!process.argv.includes("--sounds")) await foregroundClip();
}
