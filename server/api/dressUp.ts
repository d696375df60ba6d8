/*
 * Serves two calls over a fixed catalogue of items. The list call reads the worn id of each kind
 * and turns the catalogue entries into answer rows, and the replace call looks up the requested
 * item before it writes the new choice. Both handlers turn away a request without a user id before
 * touching the store. A user has no row for a kind until the first replacement there, so reads
 * fall back to the starting outfit.
 */
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiAnswer, type ApiRouter, fail, ok } from "./router";

// The profile dress-up: every user owns the sample items below (each kind's
// default entry first) and wears one per kind, kept in the table
// `dress_up_worn`; "account/info" answers the worn items' pictures. An
// expired item, or one the list does not hold, is refused with 44001.

export const DRESS_UP_LIST = "dress_up/widgets_list";
export const DRESS_UP_REPLACE = "dress_up/replace_widgets";
/**
 * Shared by both refusals, unknown and expired; only the message tells them apart.
 */
const REFUSED = 44001;
const FILES = "/files/cdn.story.com/dress";

/**
 * `model` is the kind, 1 to 4, and keys both FIRST_WORN and LIST_KEYS. `expire_mark` decides how
 * an item behaves: 2 shows a countdown from `remain_day`, 3 cannot be put on, and 1 does neither.
 */
interface Item {
  widgets_id: string;
  name: string;
  image: string;
  model: number;
  expire_mark: number;
  remain_day: number;
  get_way: string;
  is_default?: boolean;
}

/**
 * Array order is the order shown, so each kind's default must stay ahead of its other entries. Ids
 * must be unique across kinds, because the picture lookup searches by id alone.
 */
const ITEMS: Item[] = [
  {
    widgets_id: "avatar_default",
    name: "默认头像",
    image: "",
    model: 1,
    expire_mark: 1,
    remain_day: 0,
    get_way: "",
    is_default: true,
  },
  {
    widgets_id: "avatar_cat",
    name: "小猫头像",
    image: `${FILES}/avatar_cat.svg`,
    model: 1,
    expire_mark: 1,
    remain_day: 0,
    get_way: "签到获得",
  },
  {
    widgets_id: "avatar_star",
    name: "星星头像",
    image: `${FILES}/avatar_star.svg`,
    model: 1,
    expire_mark: 2,
    remain_day: 5,
    get_way: "活动获得",
  },
  {
    widgets_id: "frame_default",
    name: "默认挂件",
    image: "",
    model: 2,
    expire_mark: 1,
    remain_day: 0,
    get_way: "",
    is_default: true,
  },
  {
    widgets_id: "frame_sakura",
    name: "樱花挂件",
    image: `${FILES}/frame_sakura.svg`,
    model: 2,
    expire_mark: 1,
    remain_day: 0,
    get_way: "活动获得",
  },
  {
    widgets_id: "frame_moon",
    name: "月光挂件",
    image: `${FILES}/frame_moon.svg`,
    model: 2,
    expire_mark: 3,
    remain_day: 0,
    get_way: "活动获得",
  },
  {
    widgets_id: "title_default",
    name: "默认称号",
    image: "",
    model: 3,
    expire_mark: 1,
    remain_day: 0,
    get_way: "",
    is_default: true,
  },
  {
    widgets_id: "title_bookworm",
    name: "书虫",
    image: `${FILES}/title_bookworm.svg`,
    model: 3,
    expire_mark: 1,
    remain_day: 0,
    get_way: "阅读获得",
  },
  {
    widgets_id: "bg_default",
    name: "默认背景",
    image: "",
    model: 4,
    expire_mark: 1,
    remain_day: 0,
    get_way: "",
    is_default: true,
  },
  {
    widgets_id: "bg_galaxy",
    name: "星河",
    image: `${FILES}/bg_galaxy.json`,
    model: 4,
    expire_mark: 1,
    remain_day: 0,
    get_way: "活动获得",
  },
  {
    widgets_id: "bg_sea",
    name: "海边",
    image: `${FILES}/bg_sea.svg`,
    model: 4,
    expire_mark: 2,
    remain_day: 12,
    get_way: "活动获得",
  },
];

/** What a new user wears: the cat avatar and the sakura frame, the default title and background. */
const FIRST_WORN: Record<number, string> = { 1: "avatar_cat", 2: "frame_sakura", 3: "title_default", 4: "bg_default" };
/**
 * The answer key for each kind. A new kind needs an entry here, one in FIRST_WORN and a place in
 * the list handler's loop.
 */
const LIST_KEYS: Record<number, string> = {
  1: "avatar_list",
  2: "avatar_frame_list",
  3: "designation_list",
  4: "personal_background_list",
};

class DressUpStore {
  constructor(private readonly db: StateDatabase) {
    // The key (uid, model) allows one row per user and kind, which is what lets `wear` overwrite
    // the previous choice instead of adding a second one.
    db.define(`
      CREATE TABLE IF NOT EXISTS dress_up_worn (
        uid TEXT NOT NULL, model INTEGER NOT NULL, widgets_id TEXT NOT NULL, PRIMARY KEY (uid, model));`);
  }

  worn(uid: string, model: number): string {
    const row = this.db.get("SELECT widgets_id FROM dress_up_worn WHERE uid = ? AND model = ?", [uid, model]);
    // The fallback is not written back, so changing FIRST_WORN also changes what users without a
    // stored choice appear to wear.
    return row ? String(row.widgets_id) : FIRST_WORN[model];
  }

  /**
   * Stores whatever id it is given; `replace` has to check existence, kind and expiry beforehand.
   */
  wear(uid: string, model: number, widgetsId: string): void {
    this.db.change(() =>
      this.db.run("INSERT OR REPLACE INTO dress_up_worn (uid, model, widgets_id) VALUES (?, ?, ?)", [
        uid,
        model,
        widgetsId,
      ]),
    );
  }
}

export function dressUpStore(state: ServerState): DressUpStore {
  return state.area("dressUp", () => new DressUpStore(state.db));
}

/**
 * Builds one answer row. bg_sea, with mark 2 and 12 days left, gets the expiry text "12天后到期";
 * other marks get an empty one, whatever `remain_day` says.
 */
function listed(item: Item, worn: string): Record<string, unknown> {
  return {
    widgets_id: item.widgets_id,
    name: item.name,
    image: item.image,
    get_way: item.get_way,
    get_way_describe: item.get_way === "" ? "" : item.get_way + "的装扮",
    model: item.model,
    expire_mark: item.expire_mark,
    expire_time: item.expire_mark === 2 ? `${item.remain_day}天后到期` : "",
    remain_day: item.remain_day,
    is_current_use: item.widgets_id === worn,
    is_default: item.is_default === true,
  };
}

/** The pictures the user wears, as the user record names them ("" for a default). */
export function dressUpFields(state: ServerState, uid: string): Record<string, string> {
  const store = dressUpStore(state);
  // The final fallback covers a stored id that the catalogue no longer holds, which then looks
  // like a default.
  const image = (model: number) => ITEMS.find((i) => i.widgets_id === store.worn(uid, model))?.image ?? "";
  return { avatar: image(1), avatar_frame: image(2), designation: image(3), personal_background: image(4) };
}

function replace(state: ServerState, uid: string, params: Record<string, unknown>): ApiAnswer {
  // Accepts 2 and "2" alike. A missing model becomes NaN, which equals no item's model, so the
  // request ends in the refusal below.
  const model = Number(params.model);
  // Id and kind must both match, or a frame could be stored in the avatar slot.
  const item = ITEMS.find((i) => i.widgets_id === params.widgets_id && i.model === model);
  if (!item) return { code: REFUSED, msg: "该装扮不存在，请刷新后再试", data: null };
  if (item.expire_mark === 3) return { code: REFUSED, msg: "该装扮已过期", data: null };
  dressUpStore(state).wear(uid, item.model, item.widgets_id);
  return ok(null);
}

export function registerDressUp(router: ApiRouter): void {
  router.on(DRESS_UP_LIST, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const store = dressUpStore(state);
    const data: Record<string, unknown> = {};
    // The order sets the key order of the answer, with backgrounds first.
    for (const model of [4, 1, 2, 3]) {
      const worn = store.worn(request.userId, model);
      data[LIST_KEYS[model]] = ITEMS.filter((i) => i.model === model).map((i) => listed(i, worn));
    }
    return ok(data);
  });
  router.on(DRESS_UP_REPLACE, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return replace(state, request.userId, request.params);
  });
}
