import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { energyStore } from "./energy";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The dungeon calls of a book whose folder holds dungeons.json: the dungeon
// list, a dungeon's level list and pass rewards, a level's story (charged
// from the user's energy; "subchapter" is a protected path) and the record
// of a pass. Each user's progress lives in the state database: how often
// each level was passed, and how many levels of a dungeon are passed (the
// level at that index is the one in progress). The entrance record is the
// reading visit's ("save_duplicate_entrance_record").

export const DUNGEON_LIST = "book/duplicate/duplicate_list";
export const DUNGEON_LEVEL_LIST = "book/duplicate/duplicate_level_list";
export const DUNGEON_REWARD_LIST = "book/duplicate/reward_list";
export const DUNGEON_SUBCHAPTER = "book/duplicate/subchapter";
export const DUNGEON_COLLECTION_REWARD = "book/duplicate/collection_reward";

/** The inner code of a level story refused for lack of energy. */
export const DUNGEON_ENERGY_LACK = 42104;

type Json = Record<string, unknown>;

interface LibraryLevel extends Json {
  duplicate_level_id: string;
  real_challenge_cost?: number;
  /** The level's story, answered as "subchapter_detail". */
  story: Json;
}

interface LibraryDungeon extends Json {
  duplicate_id: string;
  /** The level list's own header and skin, beside the card's values. */
  level_list: { duplicate_info: Json; ui_resources?: number; duplicate_level_list: LibraryLevel[] };
  rewards: Json[];
}

interface LibraryDungeons {
  list: Json;
  dungeons: LibraryDungeon[];
}

class DungeonStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS dungeon_passes (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, level_id TEXT NOT NULL, passes INTEGER NOT NULL,
        PRIMARY KEY (uid, book_id, level_id));
      CREATE TABLE IF NOT EXISTS dungeon_progress (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, duplicate_id TEXT NOT NULL, finished INTEGER NOT NULL,
        PRIMARY KEY (uid, book_id, duplicate_id));`);
  }

  passes(userId: string, bookId: string, levelId: string): number {
    const row = this.db.get("SELECT passes FROM dungeon_passes WHERE uid = ? AND book_id = ? AND level_id = ?", [
      userId,
      bookId,
      levelId,
    ]);
    return row ? Number(row.passes) : 0;
  }

  finished(userId: string, bookId: string, dungeonId: string): number {
    const row = this.db.get(
      "SELECT finished FROM dungeon_progress WHERE uid = ? AND book_id = ? AND duplicate_id = ?",
      [userId, bookId, dungeonId],
    );
    return row ? Number(row.finished) : 0;
  }

  /** One more pass of the level; the dungeon's progress moves on when it was the level in progress. */
  recordPass(userId: string, bookId: string, dungeonId: string, levelId: string, advance: boolean): void {
    this.db.change(() => {
      this.db.run(
        `INSERT INTO dungeon_passes (uid, book_id, level_id, passes) VALUES (?, ?, ?, 1)
         ON CONFLICT (uid, book_id, level_id) DO UPDATE SET passes = passes + 1`,
        [userId, bookId, levelId],
      );
      if (!advance) return;
      this.db.run(
        `INSERT INTO dungeon_progress (uid, book_id, duplicate_id, finished) VALUES (?, ?, ?, 1)
         ON CONFLICT (uid, book_id, duplicate_id) DO UPDATE SET finished = finished + 1`,
        [userId, bookId, dungeonId],
      );
    });
  }
}

function dungeonStore(state: ServerState): DungeonStore {
  return state.area("dungeons", () => new DungeonStore(state.db));
}

function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  return typeof value === "string" ? value : "";
}

function dungeonsOf(book: LibraryBook): LibraryDungeons | undefined {
  return book.extras.get("dungeons") as LibraryDungeons | undefined;
}

interface Found {
  book: LibraryBook;
  dungeons: LibraryDungeons;
  userId: string;
}

function find(request: ApiRequest, state: ServerState): Found | ApiAnswer {
  const book = state.library.books.get(text(request, "book_id"));
  if (!book) return fail("书籍不存在");
  const dungeons = dungeonsOf(book);
  if (!dungeons) return fail("本书没有副本");
  if (!request.userId) return fail("请先登录");
  return { book, dungeons, userId: request.userId };
}

function isAnswer(value: Found | ApiAnswer): value is ApiAnswer {
  return "code" in value;
}

/** A dungeon's progress values as the user stands in it. */
function progressOf(state: ServerState, found: Found, dungeon: LibraryDungeon): Json {
  const total = dungeon.level_list.duplicate_level_list.length;
  const finished = Math.min(total, dungeonStore(state).finished(found.userId, found.book.id, dungeon.duplicate_id));
  return {
    duplicate_level_num_total: total,
    duplicate_finish_level_num: finished,
    duplicate_status: finished >= total ? "finish" : "going",
  };
}

function withoutLibraryKeys(dungeon: LibraryDungeon): Json {
  const { level_list: _levels, rewards: _rewards, ...card } = dungeon;
  return card;
}

function dungeonOf(found: Found, request: ApiRequest): LibraryDungeon | undefined {
  const id = text(request, "duplicate_id");
  return found.dungeons.dungeons.find((d) => d.duplicate_id === id);
}

export function registerDungeons(router: ApiRouter): void {
  router.on(DUNGEON_LIST, (request, state) => {
    const book = state.library.books.get(text(request, "book_id"));
    // A book without dungeons has an empty list, as the real server answers it.
    if (book && !dungeonsOf(book) && request.userId) return ok({ book_id: book.id, duplicate_list: [] });
    const found = find(request, state);
    if (isAnswer(found)) return found;
    return ok({
      book_id: found.book.id,
      ...found.dungeons.list,
      duplicate_list: found.dungeons.dungeons.map((d) => ({
        ...withoutLibraryKeys(d),
        ...progressOf(state, found, d),
      })),
    });
  });

  router.on(DUNGEON_LEVEL_LIST, (request, state) => {
    const found = find(request, state);
    if (isAnswer(found)) return found;
    const dungeon = dungeonOf(found, request);
    if (!dungeon) return fail("副本不存在");
    const store = dungeonStore(state);
    const { duplicate_info, ui_resources, duplicate_level_list } = dungeon.level_list;
    return ok({
      duplicate_info: {
        book_id: found.book.id,
        duplicate_id: dungeon.duplicate_id,
        ...duplicate_info,
        ...progressOf(state, found, dungeon),
      },
      ...(ui_resources === undefined ? {} : { ui_resources }),
      duplicate_level_list: duplicate_level_list.map(({ story: _story, ...level }) => ({
        ...level,
        challenge_num: store.passes(found.userId, found.book.id, level.duplicate_level_id),
      })),
    });
  });

  router.on(DUNGEON_REWARD_LIST, (request, state) => {
    const found = find(request, state);
    if (isAnswer(found)) return found;
    const dungeon = dungeonOf(found, request);
    if (!dungeon) return fail("副本不存在");
    return ok(dungeon.rewards.map((r) => ({ duplicate_id: dungeon.duplicate_id, ...r })));
  });

  router.on(DUNGEON_SUBCHAPTER, (request, state) => {
    const found = find(request, state);
    if (isAnswer(found)) return found;
    const dungeon = dungeonOf(found, request);
    const levelId = text(request, "duplicate_level_id");
    const level = dungeon?.level_list.duplicate_level_list.find((l) => l.duplicate_level_id === levelId);
    if (!dungeon || !level) return fail("关卡不存在");
    const cost = level.real_challenge_cost ?? 0;
    const energy = energyStore(state);
    if (energy.balance(found.userId) < cost) {
      // Code 0: the app reads the refusal from the data, and no request-core toast comes with it.
      return { code: 0, msg: "能量不足", data: { code: DUNGEON_ENERGY_LACK, detail: "能量不足" } };
    }
    const left = cost > 0 ? energy.spend(found.userId, cost) : energy.balance(found.userId);
    return ok({ subchapter_detail: level.story, now_energy: left });
  });

  router.on(DUNGEON_COLLECTION_REWARD, (request, state) => {
    const found = find(request, state);
    if (isAnswer(found)) return found;
    const dungeon = dungeonOf(found, request);
    const levelId = text(request, "duplicate_level_id");
    const levels = dungeon?.level_list.duplicate_level_list ?? [];
    const index = levels.findIndex((l) => l.duplicate_level_id === levelId);
    if (!dungeon || index < 0) return fail("关卡不存在");
    if (text(request, "collection_status") !== "success") return fail("状态不对");
    const store = dungeonStore(state);
    // Only the level in progress moves the dungeon on; a passed level's replay counts its pass alone.
    const advance = index === store.finished(found.userId, found.book.id, dungeon.duplicate_id);
    store.recordPass(found.userId, found.book.id, dungeon.duplicate_id, levelId, advance);
    return ok(null);
  });
}
