import { gzipSync } from "fflate";

// zlib's memory level 8 is a hash table of 2^15 entries; fflate counts its
// memory level from 2^12. Its window is always 2^15, as zlib's default.
const GZIP_OPTIONS = { level: 6, mem: 3 } as const;
const utf8 = new TextEncoder();

/** The gzip bytes of the text's UTF-8 at level 6: the form every "gzip-" text stored or sent is made of. */
export function gzipText(text: string): Uint8Array {
  return gzipSync(utf8.encode(text), GZIP_OPTIONS);
}

/**
 * Gzips texts off the caller's turn of the event loop where the platform
 * can: the same bytes as `gzipText`, whichever implementation runs.
 */
export interface GzipCompressor {
  gzip(text: string): Promise<Uint8Array>;
}

/** Where no Worker exists (Node, tests): the work is done at once, on the calling thread. */
export class SyncGzipCompressor implements GzipCompressor {
  async gzip(text: string): Promise<Uint8Array> {
    return gzipText(text);
  }
}
