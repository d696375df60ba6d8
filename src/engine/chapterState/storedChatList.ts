// The chapter's stored chat list ("gzip-" JSON) without re-encoding it on
// every tap: each shown item's JSON is made once and kept beside the item,
// the list a read saves is held in memory (the shown items are not copied),
// and its "gzip-" text is made when it must be durable (the store's flush
// points) or when someone reads the key.
import { appContext } from "../../core/context/AppContext";
import { compressWithGzipPrefix, compressWithGzipPrefixAsync } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import type { DeferredText } from "../../core/store/PendingWrites";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { isJsonMap } from "../../model/json/FieldReader";

function jsonCache(): WeakMap<ChatItemModel, string> {
  return appContext().engine.state.chatItemJson;
}

/**
 * A shown item changed after it was shown (its options or its text worked
 * out again): its kept JSON is made anew when the list is next stored.
 */
export function chatItemChanged(item: ChatItemModel): void {
  jsonCache().delete(item);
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

  constructor(
    private readonly head: readonly ChatItemModel[],
    private readonly headLength: number,
    private readonly tail: readonly ChatItemModel[],
  ) {}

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
    return "[" + parts.join(",") + "]";
  }

  /** Copies of the items, as a read of the stored text would give them. */
  items(): ChatItemModel[] {
    return chatItemsOfJson(this.json());
  }

  textNow(): string {
    return compressWithGzipPrefix(this.json());
  }

  textLater(): Promise<string> {
    return compressWithGzipPrefixAsync(this.json());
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
