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
  /**
   * A JSON list kept where the gzip runs, by name, as it grows: its elements' JSON texts from index `from` on
   * (those after them go). The caller hands each element over once, in small messages.
   */
  keep?(name: string, from: number, elements: readonly string[]): void;
  /** The gzip bytes of the kept list's first `length` elements as one JSON list; fails when it holds fewer. */
  gzipKept?(name: string, length: number): Promise<Uint8Array>;
}

/** The JSON lists kept by name, where the gzip runs. */
export class KeptLists {
  private readonly lists = new Map<string, string[]>();

  keep(name: string, from: number, elements: readonly string[]): void {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    if (from > list.length) throw new RangeError(`the kept list ${name} holds ${list.length} elements, not ${from}`);
    list.length = from;
    for (const element of elements) list.push(element);
  }

  /** The kept list's first `length` elements as one JSON list. */
  json(name: string, length: number): string {
    const list = this.lists.get(name) ?? [];
    if (list.length < length)
      throw new RangeError(`the kept list ${name} holds ${list.length} elements, not ${length}`);
    return "[" + (length === list.length ? list : list.slice(0, length)).join(",") + "]";
  }
}

/** Where no Worker exists (Node, tests): the work is done at once, on the calling thread. */
export class SyncGzipCompressor implements GzipCompressor {
  private readonly kept = new KeptLists();

  async gzip(text: string): Promise<Uint8Array> {
    return gzipText(text);
  }

  keep(name: string, from: number, elements: readonly string[]): void {
    this.kept.keep(name, from, elements);
  }

  async gzipKept(name: string, length: number): Promise<Uint8Array> {
    return gzipText(this.kept.json(name, length));
  }
}
