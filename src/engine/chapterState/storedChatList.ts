// The chapter's stored chat list ("gzip-" JSON) without re-encoding it on
// every tap: the list a read saves is held in memory (the shown items are
// not copied), and its "gzip-" text is made when it must be durable (the
// store's flush points) or when someone reads the key. The session's own
// list is kept as JSON where the compressor runs (its Worker): at a flush
// point only the items shown since the last one are encoded and handed
// over, and the Worker joins and gzips the whole list. Made here instead
// (a read of the key), each item's JSON is made once and kept beside it.
import { appContext } from "../../core/context/AppContext";
import { ports } from "../../core/context/ports";
import { compressWithGzipPrefix, compressWithGzipPrefixAsync, gzipPrefixed } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import type { DeferredText } from "../../core/store/PendingWrites";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { isJsonMap } from "../../model/json/FieldReader";

/** Items whose JSON a flush off the main thread makes in one turn of the event loop. */
const JSON_SLICE = 250;
/** Items encoded and handed to the compressor in one turn at most. */
const HAND_OVER_SLICE = 80;
/**
 * Main-thread time after which a turn of the hand-over ends: well under a
 * frame on a slow phone, where a turn of 80 items not written yet (a chapter
 * opened again, its code not warm) took 16 ms.
 */
const HAND_OVER_MS = 4;

function jsonCache(): WeakMap<ChatItemModel, string> {
  return appContext().engine.state.chatItemJson;
}

/**
 * A shown item changed after it was shown (its options or its text worked
 * out again): its kept JSON, and its progress record's, are made anew when
 * next stored.
 */
export function chatItemChanged(item: ChatItemModel): void {
  const state = appContext().engine.state;
  state.chatItemJson.delete(item);
  state.chatItemChanges += 1;
  state.changedChatItems.add(item);
}

/** The items of a stored chat list's JSON text; throws on a text that is no list of item maps. */
export function chatItemsOfJson(text: string): ChatItemModel[] {
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) throw new TypeError("not a JSON list");
  return decoded.map((element) => {
    if (!isJsonMap(element)) throw new TypeError("an element is not a map");
    return ChatItemModel.fromJson(element);
  });
}

/**
 * A chat list as a read saves it: the first `headLength` items of `head`
 * (the session's shown items, which only ever grow at their end, so they are
 * not copied) followed by `tail`. Its JSON is the items' kept JSON joined,
 * the same text as encoding the whole list.
 */
export class PendingChatList implements DeferredText {
  private readonly cache = jsonCache();

  /** Called once its text was handed to the store (see `DeferredText.written`). */
  onWritten: (() => void) | undefined;
  /** The list is the session's shown items themselves (a chat book's), which the tap journal extends. */
  holdsShown = false;
  /** The tap journal holds what the list holds past the stored one. */
  journaled = false;
  /** The stored key under which the compressor keeps the session's list as it grows, for a list that holds it. */
  keptAs: string | undefined;

  constructor(
    private readonly head: readonly ChatItemModel[],
    private readonly headLength: number,
    private readonly tail: readonly ChatItemModel[],
  ) {}

  written(): void {
    this.onWritten?.();
  }

  /**
   * The item's JSON as it stands now. The newest item can still change (an option group's choice marks its
   * option) and is written afresh each time; an older one's is kept beside it until the list hands it over.
   */
  jsonNowAt(index: number): string {
    const item = index < this.headLength ? this.head[index] : this.tail[index - this.headLength];
    return index < this.length - 1 ? this.itemJson(item) : encodeJson(item.toJson());
  }

  /** A list the caller hands over whole; it is copied, since the caller may change its list later. */
  static of(items: readonly ChatItemModel[]): PendingChatList {
    return new PendingChatList([...items], items.length, []);
  }

  get length(): number {
    return this.headLength + this.tail.length;
  }

  json(): string {
    const parts = new Array<string>(this.length);
    for (let i = 0; i < this.headLength; i++) parts[i] = this.itemJson(this.head[i]);
    for (let i = 0; i < this.tail.length; i++) parts[this.headLength + i] = this.itemJson(this.tail[i]);
    // The newest item's JSON is not kept: it can still change.
    if (this.length > 0) {
      const newest = this.tail.length > 0 ? this.tail[this.tail.length - 1] : this.head[this.headLength - 1];
      parts[this.length - 1] = encodeJson(newest.toJson());
      this.cache.delete(newest);
    }
    return "[" + parts.join(",") + "]";
  }

  /** Copies of the items, as a read of the stored text would give them. */
  items(): ChatItemModel[] {
    return chatItemsOfJson(this.json());
  }

  textNow(): string {
    return compressWithGzipPrefix(this.json());
  }

  async textLater(): Promise<string> {
    const compressor = ports.compressor;
    if (this.keptAs !== undefined && this.tail.length === 0 && compressor.keep && compressor.gzipKeptBase64) {
      const name = this.keptAs;
      await this.handOver(name, (from, elements) => compressor.keep?.(name, from, elements));
      return gzipPrefixed(await compressor.gzipKeptBase64(name, this.headLength));
    }
    await this.keepJsonInSlices();
    return compressWithGzipPrefixAsync(this.json());
  }

  // The items the compressor does not hold yet (those shown since the last flush point, or changed since) are
  // encoded a slice at a time, or taken as the tap journal kept them, and handed over; their JSON is not kept
  // here after that. The newest item is handed over again at the next flush point, since it can still change.
  private async handOver(name: string, keep: (from: number, elements: string[]) => void): Promise<void> {
    const state = appContext().engine.state;
    let kept = state.keptChatLists.get(name);
    if (!kept || kept.head !== this.head) {
      kept = { head: this.head, sent: 0 };
      state.keptChatLists.set(name, kept);
    }
    for (const item of state.changedChatItems) {
      const at = kept.sent > 0 ? this.head.lastIndexOf(item, kept.sent - 1) : -1;
      if (at >= 0) kept.sent = Math.min(kept.sent, at);
    }
    state.changedChatItems.clear();
    const clock = ports.clock;
    while (kept.sent < this.headLength) {
      const from = kept.sent;
      const last = Math.min(this.headLength, from + HAND_OVER_SLICE);
      const started = clock.now();
      const elements: string[] = [];
      let end = from;
      while (end < last) {
        const item = this.head[end];
        elements.push(
          end < this.headLength - 1 ? (this.cache.get(item) ?? encodeJson(item.toJson())) : encodeJson(item.toJson()),
        );
        this.cache.delete(item);
        end++;
        if (clock.now() - started >= HAND_OVER_MS) break;
      }
      keep(from, elements);
      kept.sent = end;
      if (end < this.headLength) await clock.delay(0);
    }
    kept.sent = Math.max(0, this.headLength - 1);
  }

  // The items' JSON not kept yet (a chapter's stored items after it was opened again) is made
  // a slice at a time, giving the event loop its turn in between, so that no flush is one long task.
  private async keepJsonInSlices(): Promise<void> {
    let made = 0;
    for (let i = 0; i < this.length - 1; i++) {
      const item = i < this.headLength ? this.head[i] : this.tail[i - this.headLength];
      if (this.cache.has(item)) continue;
      this.itemJson(item);
      if (++made % JSON_SLICE === 0) await ports.clock.delay(0);
    }
  }

  private itemJson(item: ChatItemModel): string {
    let json = this.cache.get(item);
    if (json === undefined) {
      json = encodeJson(item.toJson());
      this.cache.set(item, json);
    }
    return json;
  }
}
