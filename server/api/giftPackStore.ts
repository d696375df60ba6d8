import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";

// The short-play gift packs each user owns per book, and their prices. The
// highlight pack holds the other three.

export const HIGHLIGHT_PACK = "gaoguang";
export const PACK_KINDS = [HIGHLIGHT_PACK, "yuedu", "fuzhuang", "shuxing"] as const;
export type PackKind = (typeof PACK_KINDS)[number];

/** The price list: names as the app matches them, yuan and energy. */
export const PACK_PRICES: ReadonlyArray<{ kind: PackKind; name: string; rmb: number; energy: number }> = [
  { kind: HIGHLIGHT_PACK, name: "高光礼包", rmb: 8.8, energy: 1550 },
  { kind: "yuedu", name: "阅读礼包", rmb: 0, energy: 950 },
  { kind: "fuzhuang", name: "服装礼包", rmb: 0, energy: 950 },
  { kind: "shuxing", name: "属性礼包", rmb: 0, energy: 950 },
];

class GiftPackStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS gift_packs_owned (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, kind TEXT NOT NULL, PRIMARY KEY (uid, book_id, kind));`);
  }

  owns(uid: string, bookId: string, kind: PackKind): boolean {
    const row = this.db.get("SELECT 1 FROM gift_packs_owned WHERE uid = ? AND book_id = ? AND kind = ?", [
      uid,
      bookId,
      kind,
    ]);
    return row !== undefined;
  }

  own(uid: string, bookId: string, kind: PackKind): void {
    this.db.change(() =>
      this.db.run("INSERT OR IGNORE INTO gift_packs_owned (uid, book_id, kind) VALUES (?, ?, ?)", [uid, bookId, kind]),
    );
  }
}

export function giftPackStore(state: ServerState): GiftPackStore {
  return state.area("giftPacks", () => new GiftPackStore(state.db));
}
