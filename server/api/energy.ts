import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The energy calls: paid options and chapter unlocks, charged from an energy
// balance per user that lives in memory. Both paths are protected, so their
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

interface UserEnergy {
  balance: number;
  /** "<book>/<option>" → free takes used. */
  readonly freeTakes: Map<string, number>;
  /** "<book>/<chapter>" of the chapters this user unlocked. */
  readonly unlocked: Set<string>;
}

class EnergyStore {
  private readonly users = new Map<string, UserEnergy>();

  of(userId: string): UserEnergy {
    let user = this.users.get(userId);
    if (!user) {
      user = { balance: STARTING_ENERGY, freeTakes: new Map(), unlocked: new Set() };
      this.users.set(userId, user);
    }
    return user;
  }
}

export function energyStore(state: ServerState): EnergyStore {
  return state.area("energy", () => new EnergyStore());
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
  const user = energyStore(state).of(userId);
  const key = book.id + "/" + optionId;
  const used = user.freeTakes.get(key) ?? 0;
  if (used < freeCountOf(book, optionId)) {
    user.freeTakes.set(key, used + 1);
    return ok({ code: EnergyCode.optionBought, now_energy: user.balance, option_buy_type: 2 });
  }
  if (user.balance < OPTION_COST) return ok({ code: EnergyCode.energyLack, now_energy: user.balance });
  user.balance -= OPTION_COST;
  return ok({ code: EnergyCode.optionBought, now_energy: user.balance, option_buy_type: 1 });
}

function unlockChapter(state: ServerState, userId: string, request: ApiRequest): ApiAnswer {
  const book = state.library.books.get(text(request, "book_id"));
  if (!book) return fail("书籍不存在");
  const chapterId = text(request, "chapter_id");
  const catalogue = Array.isArray(book.book.chapters) ? (book.book.chapters as Array<Record<string, unknown>>) : [];
  const entry = catalogue.find((c) => c.id === chapterId);
  if (!entry) return fail("章节不存在");
  const user = energyStore(state).of(userId);
  const key = book.id + "/" + chapterId;
  if (entry.is_ad !== true || user.unlocked.has(key)) {
    return ok({ code: EnergyCode.alreadyUnlocked, now_energy: user.balance });
  }
  if (user.balance < CHAPTER_UNLOCK_COST) return ok({ code: EnergyCode.unlockEnergyLack, now_energy: user.balance });
  user.balance -= CHAPTER_UNLOCK_COST;
  user.unlocked.add(key);
  return ok({ code: EnergyCode.unlocked, now_energy: user.balance });
}

export function registerEnergy(router: ApiRouter): void {
  router.on(HANDLE_USER_ENERGY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    if (text(request, "energy_type") !== "energy_option_visual") return fail("暂不支持的能量类型");
    return buyOption(state, request.userId, request);
  });

  router.on(BOOK_CHAPTER_ENERGY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return unlockChapter(state, request.userId, request);
  });
}
