// Decoding an animated picture into its frames with their durations:
// Chromium's ImageDecoder (WebCodecs) where the browser has one.

export interface DecodedFrames {
  /** Each frame, as the decoder gives it; the caller closes them when done. */
  readonly frames: readonly unknown[];
  /** Each frame's duration in whole milliseconds. */
  readonly durationsMs: readonly number[];
}

export interface FrameDecoder {
  /** Loads the picture at the address and decodes every frame; fails when it cannot. */
  decodeUrl(url: string): Promise<DecodedFrames>;
}

interface DecodedImage {
  image: { duration: number | null; close(): void };
}

interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<DecodedImage>;
  close(): void;
}

type ImageDecoderType = new (init: { data: ArrayBuffer; type: string }) => ImageDecoderLike;

/** The browser's decoder; a browser without ImageDecoder fails each decode. */
export class BrowserFrameDecoder implements FrameDecoder {
  async decodeUrl(url: string): Promise<DecodedFrames> {
    const Decoder = (globalThis as { ImageDecoder?: ImageDecoderType }).ImageDecoder;
    if (!Decoder) throw new Error("this browser decodes no animated pictures");
    const response = await fetch(url);
    if (!response.ok) throw new Error(`animated picture ${url}: HTTP ${response.status}`);
    const type = response.headers.get("content-type") ?? "image/webp";
    const decoder = new Decoder({ data: await response.arrayBuffer(), type });
    try {
      await decoder.tracks.ready;
      const count = decoder.tracks.selectedTrack?.frameCount ?? 0;
      const frames: unknown[] = [];
      const durationsMs: number[] = [];
      for (let index = 0; index < count; index++) {
        const { image } = await decoder.decode({ frameIndex: index });
        frames.push(image);
        // Durations come in microseconds.
        durationsMs.push(Math.floor((image.duration ?? 0) / 1000));
      }
      return { frames, durationsMs };
    } finally {
      decoder.close();
    }
  }
}

/** A decoder of tests: answers the frames it was given, counting its calls. */
export class FakeFrameDecoder implements FrameDecoder {
  calls: string[] = [];
  constructor(private readonly durationsMs: number[] = [40, 60]) {}

  async decodeUrl(url: string): Promise<DecodedFrames> {
    this.calls.push(url);
    return { frames: this.durationsMs.map((_, i) => ({ frame: i })), durationsMs: [...this.durationsMs] };
  }
}
