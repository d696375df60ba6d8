/** How a picture is recompressed; JPEG only, as the share flows need it. */
export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** A larger picture is scaled down, keeping its aspect, until its width or height reaches these bounds. */
  minWidth: number;
  minHeight: number;
}

/** The platform's picture compressor. */
export interface ImageCompressor {
  /** The JPEG bytes of the picture, or null when it cannot be decoded. */
  compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array | null>;
}

/** A compressor for tests: answers the scripted bytes (the input itself by default) and records its calls. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ bytes: Uint8Array; options: JpegOptions }> = [];
  answer: ((bytes: Uint8Array) => Uint8Array | null) | null = null;

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array | null> {
    this.calls.push({ bytes, options });
    return this.answer ? this.answer(bytes) : bytes;
  }
}
