/*
 * Answers the wish-card calls from the constants below and the names and pictures of the library's
 * books. cardOf builds the one card record that the backpack, the book overview and the bag share;
 * they differ in the number of copies they pass. Only task claims are stored: the receive call
 * writes them, and the task list lays them over the fixed tasks when it answers.
 */
import type { JsonMap } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { listedBook } from "./bookCity";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The wish-card activity: the cards of three books at every level, each
// user's backpack (a few cards of the first book, one of them twice), a
// prize bag of 250 entries in pages, card tasks of both kinds whose claims
// are kept per user, and the suggested books. The app draws no card: the
// server only reports them. Also the holiday pop after a payment, which
// earns nothing here.

export const CARD_BACKPACK = "card_backpack/list";
export const ALL_CARDS = "activity/extract_card/all_cards";
export const CARD_BAG = "activity/extract_card/bag_info";
export const CARD_TASK_LIST = "activity/extract_card/task_list";
export const CARD_TASK_RECEIVE = "activity/extract_card/task_receive";
export const YOU_MAY_BOOKS = "activity/extract_card/you_may_books";
export const RECHARGE_POP = "activity/national_day/recharge_pop";

const CARD_BOOKS = ["10001", "10002", "10003"];
const LEVELS = ["N", "R", "SR", "SSR"];
/**
 * With four levels in turn, twelve cards give each level three times, and twelve names let each
 * card of a book have its own.
 */
const CARDS_PER_BOOK = 12;
const BAG_SIZE = 250;
const SUGGESTED = ["10003", "10002", "10005", "10006"];
/** The cards of the first book each user holds, and how many copies. */
const HELD: Record<number, number> = { 0: 1, 1: 2, 2: 1 };
const CARD_NAMES = ["初遇", "雨伞", "银杏", "留言本", "咖啡", "夜雨", "晴窗", "来信", "灯塔", "站台", "末班车", "归途"];

interface CardTask {
  task_id: number;
  task_type: string;
  task_name: string;
  task_text: string;
  status: number;
  jing_du?: number;
  total?: number;
  love_num?: number;
  book_id?: string;
}

/**
 * Status 2 is the one the receive call accepts, and 3 is what a claimed task is shown with. These
 * objects are shared by all requests, so they must not be changed in place.
 */
const LIMITED_TASKS: CardTask[] = [
  {
    task_id: 501,
    task_type: "限定阅读",
    task_name: "阅读《雨停之前》",
    task_text: "读完第一章",
    status: 2,
    jing_du: 1,
    total: 1,
  },
  {
    task_id: 502,
    task_type: "限定阅读",
    task_name: "阅读推荐作品",
    task_text: "任选一部作品读一章",
    status: 1,
    book_id: "",
  },
  {
    task_id: 503,
    task_type: "限定阅读",
    task_name: "阅读《灯塔来信》",
    task_text: "读完三章",
    status: 1,
    jing_du: 0,
    total: 3,
    love_num: 15,
    book_id: "10002",
  },
];
const REGULAR_TASKS: CardTask[] = [
  {
    task_id: 601,
    task_type: "每日阅读",
    task_name: "每日阅读10分钟",
    task_text: "每天阅读满10分钟",
    status: 3,
    love_num: 5,
    jing_du: 10,
    total: 10,
  },
  { task_id: 602, task_type: "分享", task_name: "分享活动", task_text: "分享给好友", status: 2, love_num: 10 },
];

/**
 * The level is lower-cased for the file name: book 10001 at level SR gives the name 10001_sr.svg.
 * The result is a path without a host.
 */
export function cardImageOf(bookId: string, level: string): string {
  return `/files/cdn.story.com/cards/${bookId}_${level.toLowerCase()}.svg`;
}

function bookName(state: ServerState, bookId: string): string {
  const name = state.library.books.get(bookId)?.book.name;
  return typeof name === "string" ? name : "";
}

/**
 * The index counts from 0, but the id and the description count from 1: index 4 of book 10001
 * becomes card 10001-5, with level N since 4 % 4 is 0. A number of 0 means the card is not held
 * and clears is_collection.
 */
function cardOf(state: ServerState, bookId: string, index: number, number = 0): JsonMap {
  const level = LEVELS[index % LEVELS.length];
  return {
    add_time: "",
    card_id: `${bookId}-${index + 1}`,
    book_id: bookId,
    book_name: bookName(state, bookId),
    card_level: level,
    card_name: `${CARD_NAMES[index % CARD_NAMES.length]}·${level}`,
    card_desc: `《${bookName(state, bookId)}》的第${index + 1}张祈愿卡`,
    card_image: cardImageOf(bookId, level),
    is_collection: number > 0,
    card_number: number,
    probability: [],
  };
}

/**
 * Progress counts the different cards held, not their copies, so the first book reaches 3 although
 * its copies add up to 4. A book the library lacks still gets its cards, with an empty name and
 * image.
 */
function bookOf(state: ServerState, bookId: string, heldOf: (index: number) => number): JsonMap {
  const cards = Array.from({ length: CARDS_PER_BOOK }, (_, k) => cardOf(state, bookId, k, heldOf(k)));
  const image = state.library.books.get(bookId)?.book.image_url;
  return {
    book_id: bookId,
    book_name: bookName(state, bookId),
    book_image: typeof image === "string" ? image : "",
    progress: cards.filter((card) => card.is_collection === true).length,
    count_a: 0,
    count_b: 0,
    broadcast: [],
    cards_info: cards,
  };
}

/**
 * Takes the book first and returns a lookup by card index, the form bookOf expects. Only the first
 * card book has held cards; for the others the lookup gives 0.
 */
const heldOfBook = (bookId: string) => (index: number) => (bookId === CARD_BOOKS[0] ? (HELD[index] ?? 0) : 0);

/**
 * Derives an entry from its position alone, so a page reads the same each time. The last entry,
 * 249, falls on book 10001 (249 % 3 = 0), card index 9, day 26 and minute 09. The remainder by 28
 * keeps the day between 1 and 28. The time follows the spread because it has to replace cardOf's
 * empty one.
 */
function bagEntry(state: ServerState, k: number): JsonMap {
  const bookId = CARD_BOOKS[k % CARD_BOOKS.length];
  const day = String(1 + (k % 28)).padStart(2, "0");
  return {
    ...cardOf(state, bookId, k % CARDS_PER_BOOK, 1),
    add_time: `2026-10-${day} 12:${String(k % 60).padStart(2, "0")}`,
  };
}

/**
 * Reads a whole number sent either as a number or as text of digits only. "12" gives 12, while
 * "1.5", "-1" and a missing value give null. A negative whole number sent as a number passes, so
 * callers check the range themselves.
 */
function whole(request: ApiRequest, key: string): number | null {
  const value = request.params[key];
  const number = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) ? number : null;
}

class CardActivityStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS card_task_claims (uid TEXT NOT NULL, task_id INTEGER NOT NULL, PRIMARY KEY (uid, task_id));`);
  }

  claimed(uid: string): Set<number> {
    const rows = this.db.all("SELECT task_id FROM card_task_claims WHERE uid = ?", [uid]);
    return new Set(rows.map((row) => Number(row.task_id)));
  }

  /**
   * The primary key allows one row per user and task, and a repeated insert is ignored without an
   * error. The caller therefore has to ask claimed() first to tell a new claim from an old one.
   */
  claim(uid: string, taskId: number): void {
    this.db.change(() =>
      this.db.run("INSERT OR IGNORE INTO card_task_claims (uid, task_id) VALUES (?, ?)", [uid, taskId]),
    );
  }
}

function cardStore(state: ServerState): CardActivityStore {
  return state.area("card_activity", () => new CardActivityStore(state.db));
}

const userOf = (request: ApiRequest) => request.userId;

export function registerCardActivity(router: ApiRouter): void {
  router.on(CARD_BACKPACK, (_request, state) => {
    // The backpack does not depend on the user: the same held cards are reported to every caller.
    const held = heldOfBook(CARD_BOOKS[0]);
    const cards = Array.from({ length: CARDS_PER_BOOK }, (_, k) => k)
      .filter((k) => held(k) > 0)
      .map((k) => cardOf(state, CARD_BOOKS[0], k, held(k)));
    return ok({ card_list: cards, card_draw_activity_open: true });
  });

  router.on(ALL_CARDS, (_request, state) => {
    const books = CARD_BOOKS.map((id) => bookOf(state, id, heldOfBook(id)));
    return ok({ recently_cards_info: books.slice(0, 1), cards_list: books });
  });

  router.on(CARD_BAG, (request, state) => {
    // A value that is not a whole number falls back to the default, while a whole number out of
    // range is refused below.
    const page = whole(request, "page") ?? 1;
    const size = whole(request, "page_size") ?? 100;
    if (page < 1 || size < 1 || size > 100) return fail("参数错误");
    const from = (page - 1) * size;
    // The last page is cut to what is left: page 9 of size 30 starts at 240 and gives 10 entries.
    // Past the end the difference turns negative, and the lower bound of 0 keeps the array length
    // valid.
    const count = Math.max(0, Math.min(size, BAG_SIZE - from));
    return ok({ bag_info_list: Array.from({ length: count }, (_, k) => bagEntry(state, from + k)) });
  });

  router.on(CARD_TASK_LIST, (request, state) => {
    const uid = userOf(request);
    const claimed = uid === null ? new Set<number>() : cardStore(state).claimed(uid);
    // A claimed task is shown through a copy; setting the status on the shared object would finish
    // the task for all users.
    const view = (task: CardTask): CardTask => (claimed.has(task.task_id) ? { ...task, status: 3 } : task);
    return ok({ xian_ding_task_list: LIMITED_TASKS.map(view), chang_zhu_task_list: REGULAR_TASKS.map(view) });
  });

  router.on(CARD_TASK_RECEIVE, (request, state) => {
    const uid = userOf(request);
    if (uid === null) return fail("请先登录");
    const taskId = whole(request, "task_id");
    const task = [...LIMITED_TASKS, ...REGULAR_TASKS].find((t) => t.task_id === taskId);
    // An unreadable or unknown id finds no task, so this one test refuses it together with tasks
    // whose status is not 2.
    if (task?.status !== 2) return fail("任务不可领取");
    const store = cardStore(state);
    // The fixed status stays 2 after a claim, so only the stored claims can stop a second one.
    if (store.claimed(uid).has(task.task_id)) return fail("奖励已领取");
    store.claim(uid, task.task_id);
    return ok(null);
  });

  router.on(YOU_MAY_BOOKS, (_request, state) =>
    ok({
      book_list: SUGGESTED.flatMap((id) => {
        // Suggested ids that are not in the library are left out, so the list may be shorter than
        // SUGGESTED but keeps its order.
        const book = state.library.books.get(id);
        return book ? [listedBook(book)] : [];
      }),
    }),
  );

  // No holiday runs on the sample server: a payment earns nothing (a test's canned answer gives a reward).
  router.on(RECHARGE_POP, () => ok({ energy_num: 0, moon_cake_num: 0, golden_leaf_num: 0, is_have_red: false }));
}
