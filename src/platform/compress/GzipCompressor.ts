import { gzipSync } from "fflate";
import { encodeBase64 } from "./base64";

// zlib's memory level 8 is a hash table of 2^15 entries; fflate counts its
// memory level from 2^12. Its window is always 2^15, as zlib's default.
const GZIP_OPTIONS = { level: 6, mem: 3 } as const;
const utf8 = new TextEncoder();

/**
 * A text whole, or the parts it is made of, in order. A long text made of
 * parts (a record around a long list) is handed over as they are: joined
 * on the caller's side, it would be copied once more on the main thread.
 */
export type TextParts = string | readonly string[];

function joined(text: TextParts): string {
  return typeof text === "string" ? text : text.join("");
}

/** The gzip bytes of the text's UTF-8 at level 6: the form every "gzip-" text stored or sent is made of. */
export function gzipText(text: TextParts): Uint8Array {
  return gzipSync(utf8.encode(joined(text)), GZIP_OPTIONS);
}

/** `gzipText`'s bytes as padded URL-safe base64: the body of a "gzip-" text. */
export function gzipBase64(text: TextParts): string {
  return encodeBase64(gzipText(text), "url");
}

/**
 * Gzips texts off the caller's turn of the event loop where the platform
 * can: the same text as `gzipBase64`, whichever implementation runs. The
 * base64 is made where the gzip runs too, so that the caller only takes
 * the finished text.
 */
export interface GzipCompressor {
  gzipBase64(text: TextParts): Promise<string>;
  /**
   * A JSON list kept where the gzip runs, by name, as it grows: its elements' JSON texts from index `from` on
   * (those after them go). The caller hands each element over once, in small messages.
   */
  keep?(name: string, from: number, elements: readonly string[]): void;
  /** `gzipBase64` of the kept list's first `length` elements as one JSON list; fails when it holds fewer. */
  gzipKeptBase64?(name: string, length: number): Promise<string>;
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

  async gzipBase64(text: TextParts): Promise<string> {
    return gzipBase64(text);
  }

  keep(name: string, from: number, elements: readonly string[]): void {
    this.kept.keep(name, from, elements);
  }

  async gzipKeptBase64(name: string, length: number): Promise<string> {
    return gzipBase64(this.kept.json(name, length));
  }
}
