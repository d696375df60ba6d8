import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { buyPackWithEnergy, isPackEnergyType } from "./giftPacks";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";
import { handleTaskEnergy } from "./taskCenter";

// The energy calls: paid options and chapter unlocks, charged from an energy
// balance per user kept in the state database. Both paths are protected, so their
// bodies arrive opened and their answers go out signed. A book's
// paid_options.json may give an option free takes per user; chapters whose
// catalogue entry is an ad chapter ("is_ad") must be unlocked.

export const HANDLE_USER_ENERGY = "device/handle_user_energy";
export const BOOK_CHAPTER_ENERGY = "device/book_chapter_energy";

/** What a new user holds. */
export const STARTING_ENERGY = 30;
export const OPTION_COST = 12;
export const CHAPTER_UNLOCK_COST = 12;

/** Inner answer codes of the two calls. */
export const EnergyCode = {
  optionBought: 1,
  energyLack: 43003,
  unlocked: 40001,
  alreadyUnlocked: 40002,
  unlockEnergyLack: 40004,
} as const;

/** The energy balance of each user, the free takes of options used, and the chapters unlocked. */
class EnergyStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS energy_balances (uid TEXT PRIMARY KEY, balance INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS energy_free_takes (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, option_id TEXT NOT NULL, used INTEGER NOT NULL,
        PRIMARY KEY (uid, book_id, option_id));
      CREATE TABLE IF NOT EXISTS energy_unlocked_chapters (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, chapter_id TEXT NOT NULL,
        PRIMARY KEY (uid, book_id, chapter_id));`);
  }

  /** What the user holds; a user never charged holds what a new user does. */
  balance(userId: string): number {
    const row = this.db.get("SELECT balance FROM energy_balances WHERE uid = ?", [userId]);
    return row ? Number(row.balance) : STARTING_ENERGY;
  }

  /** Adds to the balance; answers the new one. */
  grant(userId: string, amount: number): number {
    return this.spend(userId, -amount);
  }

  /** Takes `cost` from the balance, which must hold it; answers what is left. */
  spend(userId: string, cost: number): number {
    const left = this.balance(userId) - cost;
    this.db.change(() =>
      this.db.run("INSERT OR REPLACE INTO energy_balances (uid, balance) VALUES (?, ?)", [userId, left]),
    );
    return left;
  }

  /** Adds to the balance (a paid recharge); answers the new balance. */
  credit(userId: string, amount: number): number {
    return this.spend(userId, -amount);
  }

  freeTakesUsed(userId: string, bookId: string, optionId: string): number {
    const row = this.db.get("SELECT used FROM energy_free_takes WHERE uid = ? AND book_id = ? AND option_id = ?", [
      userId,
      bookId,
      optionId,
    ]);
    return row ? Number(row.used) : 0;
  }

  spendFreeTake(userId: string, bookId: string, optionId: string): void {
    this.db.change(() =>
      this.db.run(
        `INSERT INTO energy_free_takes (uid, book_id, option_id, used) VALUES (?, ?, ?, 1)
         ON CONFLICT (uid, book_id, option_id) DO UPDATE SET used = used + 1`,
        [userId, bookId, optionId],
      ),
    );
  }

  isUnlocked(userId: string, bookId: string, chapterId: string): boolean {
    return (
      this.db.get("SELECT 1 FROM energy_unlocked_chapters WHERE uid = ? AND book_id = ? AND chapter_id = ?", [
        userId,
        bookId,
        chapterId,
      ]) !== undefined
    );
  }

  /** Charges the unlock and keeps the chapter open for the user, in one change. */
  unlock(userId: string, bookId: string, chapterId: string, cost: number): number {
    return this.db.change(() => {
      this.db.run("INSERT INTO energy_unlocked_chapters (uid, book_id, chapter_id) VALUES (?, ?, ?)", [
        userId,
        bookId,
        chapterId,
      ]);
      return this.spend(userId, cost);
    });
  }
}

export function energyStore(state: ServerState): EnergyStore {
  return state.area("energy", () => new EnergyStore(state.db));
}

function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  return typeof value === "string" ? value : "";
}

/** The free takes the library gives an option of the book; 0 when none. */
function freeCountOf(book: LibraryBook, optionId: string): number {
  const options = book.extras.get("paid_options");
  if (typeof options !== "object" || options === null) return 0;
  const entry = (options as Record<string, unknown>)[optionId];
  const count = typeof entry === "object" && entry !== null ? (entry as { free_count?: unknown }).free_count : 0;
  return typeof count === "number" ? count : 0;
}

function buyOption(state: ServerState, userId: string, request: ApiRequest): ApiAnswer {
  const book = state.library.books.get(text(request, "book_id"));
  if (!book) return fail("书籍不存在");
  const optionId = text(request, "option_id");
  if (optionId === "") return fail("缺少选项编号");
  const store = energyStore(state);
  if (store.freeTakesUsed(userId, book.id, optionId) < freeCountOf(book, optionId)) {
    store.spendFreeTake(userId, book.id, optionId);
    return ok({ code: EnergyCode.optionBought, now_energy: store.balance(userId), option_buy_type: 2 });
  }
  const balance = store.balance(userId);
  if (balance < OPTION_COST) return ok({ code: EnergyCode.energyLack, now_energy: balance });
  return ok({ code: EnergyCode.optionBought, now_energy: store.spend(userId, OPTION_COST), option_buy_type: 1 });
}

function unlockChapter(state: ServerState, userId: string, request: ApiRequest): ApiAnswer {
  const book = state.library.books.get(text(request, "book_id"));
  if (!book) return fail("书籍不存在");
  const chapterId = text(request, "chapter_id");
  const catalogue = Array.isArray(book.book.chapters) ? (book.book.chapters as Array<Record<string, unknown>>) : [];
  const entry = catalogue.find((c) => c.id === chapterId);
  if (!entry) return fail("章节不存在");
  const store = energyStore(state);
  const balance = store.balance(userId);
  if (entry.is_ad !== true || store.isUnlocked(userId, book.id, chapterId)) {
    return ok({ code: EnergyCode.alreadyUnlocked, now_energy: balance });
  }
  if (balance < CHAPTER_UNLOCK_COST) return ok({ code: EnergyCode.unlockEnergyLack, now_energy: balance });
  return ok({ code: EnergyCode.unlocked, now_energy: store.unlock(userId, book.id, chapterId, CHAPTER_UNLOCK_COST) });
}

export function registerEnergy(router: ApiRouter): void {
  router.on(HANDLE_USER_ENERGY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const type = text(request, "energy_type");
    if (isPackEnergyType(type)) return buyPackWithEnergy(state, request.userId, request);
    if (type !== "energy_option_visual") return handleTaskEnergy(state, request.userId, request);
    return buyOption(state, request.userId, request);
  });

  router.on(BOOK_CHAPTER_ENERGY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return unlockChapter(state, request.userId, request);
  });
}
