/*
 * Grants the task centre's rewards and keeps the books that stop a second grant. Most calls go
 * through loggedIn to a handler that reads the store, checks the claim, books it, and then adds
 * energy or a card. The claims table is shared: energy types, milestones and sign-ins are all rows
 * of user, day and kind, so a claim booked by one call changes what another answers.
 * handleTaskEnergy is exported instead of registered here, and books the claims that the two
 * start_app calls only look at.
 */
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { energyStore } from "./energy";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The task centre's calls: the daily start and VIP sign rewards, the energy
// events of the task list (booked once per user and server day; a double
// only after its claim and a reward video; a video counted once, and only
// for a play of 5 s or more), the new-user energy, the activeness tasks and
// milestones, the welfare-star sign-in and the seven-day tasks with their
// free card. A repeat is refused: the energy event with data {"code": 43004},
// the other calls with code 0 (no toast), and the balance stays.

export const REFUSED = 43004;
/** Not code 1 and not the request core's -2: the app answers false without a toast. */
const REPEAT_CODE = 0;
/**
 * Inclusive: a play of 4999 is refused, one of 5000 counts.
 */
const MIN_VIDEO_MS = 5000;
export const NEW_USER_ENERGY = 30;
/**
 * In seconds: the 5 hours named in the task's text are 5 * 3600 = 18000.
 */
export const SEVEN_DAY_READ_TARGET = 18000;

/** What each energy type of the task list grants, and what it needs first. */
const TASK_ENERGY: Record<string, { amount: number; video?: boolean; after?: string; vip?: boolean; daily?: boolean }> =
  {
    energy_start_app: { amount: 20, daily: true },
    energy_start_app_double: { amount: 20, video: true, after: "energy_start_app", daily: true },
    energy_vip_start_app: { amount: 30, vip: true, daily: true },
    energy_video: { amount: 12, video: true },
    energy_read_time_2: { amount: 10, daily: true },
    energy_read_time_4: { amount: 20, daily: true },
    energy_read_time_6: { amount: 30, daily: true },
    energy_read_time_10: { amount: 40, daily: true },
    energy_read_time_20: { amount: 50, daily: true },
    energy_read_time_double_2: { amount: 20, video: true, after: "energy_read_time_2", daily: true },
    energy_read_time_double_4: { amount: 20, video: true, after: "energy_read_time_4", daily: true },
    energy_read_time_double_6: { amount: 30, video: true, after: "energy_read_time_6", daily: true },
    energy_read_time_double_10: { amount: 40, video: true, after: "energy_read_time_10", daily: true },
    energy_read_time_double_20: { amount: 50, video: true, after: "energy_read_time_20", daily: true },
  };

/** The activeness milestones: points, energy, video energy, 40-minute cards, wardrobe coupons. */
const MILESTONES = [
  { id: "20", energy: 10, video: 10, cards: 0, coupons: 0 },
  { id: "40", energy: 0, video: 0, cards: 1, coupons: 0 },
  { id: "60", energy: 0, video: 0, cards: 0, coupons: 3 },
  { id: "100", energy: 20, video: 0, cards: 0, coupons: 0 },
];
/**
 * One sign-in gives 10 points, half of the first milestone's 20.
 */
const SIGN_POINTS = 10;
/**
 * The ids the app sends and receives. The claim for the sign task is booked under another
 * spelling, "huoyue_sign", so the two must not be interchanged.
 */
const SIGN_TASK_ID = "huoyue-sign";
const READ_TASK_ID = "huoyue-read";

/** The server's day, as its claims are booked. */
export function serverDay(now = Date.now()): string {
  // Uses the local time zone of the server process. getMonth counts from 0, hence the + 1, and
  // nothing is padded: 5 March ends in "-3-5". Such strings are fit for comparing by equality, not
  // for sorting.
  const date = new Date(now);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

class TaskCenterStore {
  constructor(private readonly db: StateDatabase) {
    // Use times and end times have tables of their own, joined to task_cards by card_id; a card
    // without a row there is unused or has no end.
    db.define(`
      CREATE TABLE IF NOT EXISTS task_claims (uid TEXT NOT NULL, day TEXT NOT NULL, kind TEXT NOT NULL,
        PRIMARY KEY (uid, day, kind));
      CREATE TABLE IF NOT EXISTS task_videos (uid TEXT NOT NULL, app_time INTEGER NOT NULL, PRIMARY KEY (uid, app_time));
      CREATE TABLE IF NOT EXISTS task_users (uid TEXT PRIMARY KEY, vip INTEGER NOT NULL DEFAULT 0,
        stars INTEGER NOT NULL DEFAULT 0, points INTEGER NOT NULL DEFAULT 0, points_day TEXT NOT NULL DEFAULT '',
        seven_day_read INTEGER NOT NULL DEFAULT 0, sign_days INTEGER NOT NULL DEFAULT 0,
        new_user_taken INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS task_cards (card_id TEXT PRIMARY KEY, uid TEXT NOT NULL, kind TEXT NOT NULL,
        used INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS task_card_uses (card_id TEXT PRIMARY KEY, used_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS task_card_ends (card_id TEXT PRIMARY KEY, end_time TEXT NOT NULL);`);
  }

  /**
   * The default day is worked out at each call, so a claim stops counting at the server's midnight
   * without any row being deleted.
   */
  claimed(uid: string, kind: string, day = serverDay()): boolean {
    return (
      this.db.get("SELECT 1 FROM task_claims WHERE uid = ? AND day = ? AND kind = ?", [uid, day, kind]) !== undefined
    );
  }

  /**
   * A repeat is silently ignored and nothing is returned, so callers must ask claimed first to
   * know whether a reward is still due.
   */
  claim(uid: string, kind: string, day = serverDay()): void {
    this.db.change(() =>
      this.db.run("INSERT OR IGNORE INTO task_claims (uid, day, kind) VALUES (?, ?, ?)", [uid, day, kind]),
    );
  }

  /** Counts the video once: false when its answer's time stamp was counted before. */
  countVideo(uid: string, appTime: number): boolean {
    // The key is the user and the time stamp, without a day: the same stamp is refused on later
    // days too, but another user may have it.
    if (this.db.get("SELECT 1 FROM task_videos WHERE uid = ? AND app_time = ?", [uid, appTime])) return false;
    this.db.change(() => this.db.run("INSERT INTO task_videos (uid, app_time) VALUES (?, ?)", [uid, appTime]));
    return true;
  }

  /**
   * An UPDATE on a missing row changes nothing and raises no error, so the setters call this first
   * to be sure that the row exists.
   */
  private ensureUser(uid: string): void {
    this.db.run("INSERT OR IGNORE INTO task_users (uid) VALUES (?)", [uid]);
  }

  user(uid: string): {
    vip: boolean;
    stars: number;
    points: number;
    sevenDayRead: number;
    signDays: number;
    newUserTaken: boolean;
  } {
    // A user without a row reads as all defaults, and reading does not create the row.
    const row = this.db.get("SELECT * FROM task_users WHERE uid = ?", [uid]);
    // Points belong to the day they were stored on. With 20 points stored yesterday the result is
    // 0 today, although the row still holds 20; no reset job is needed.
    const today = serverDay();
    return {
      vip: Number(row?.vip ?? 0) === 1,
      stars: Number(row?.stars ?? 0),
      points: row?.points_day === today ? Number(row?.points ?? 0) : 0,
      sevenDayRead: Number(row?.seven_day_read ?? 0),
      signDays: Number(row?.sign_days ?? 0),
      newUserTaken: Number(row?.new_user_taken ?? 0) === 1,
    };
  }

  /**
   * The column name is put into the SQL text because a placeholder can only stand for a value. The
   * union type limits it to known columns, so pass literals, not request text. Points are left out
   * because they must be written together with their day; use setPoints.
   */
  set(uid: string, column: "vip" | "stars" | "seven_day_read" | "sign_days" | "new_user_taken", value: number): void {
    this.db.change(() => {
      this.ensureUser(uid);
      this.db.run(`UPDATE task_users SET ${column} = ? WHERE uid = ?`, [value, uid]);
    });
  }

  /**
   * Replaces the total and does not add to it. A caller that adds must start from
   * user(uid).points, which is already 0 when the stored day is over.
   */
  setPoints(uid: string, points: number): void {
    this.db.change(() => {
      this.ensureUser(uid);
      this.db.run("UPDATE task_users SET points = ?, points_day = ? WHERE uid = ?", [points, serverDay(), uid]);
    });
  }

  addCard(uid: string, cardId: string, kind: string): void {
    // An id that exists keeps its first row, with its owner and used mark. The ids built in this
    // module are deterministic, so granting the same reward again cannot make a second card.
    this.db.change(() =>
      this.db.run("INSERT OR IGNORE INTO task_cards (card_id, uid, kind) VALUES (?, ?, ?)", [cardId, uid, kind]),
    );
  }

  card(cardId: string): StoredCard | undefined {
    // LEFT JOIN, since a card may lack a use or an end row; an inner join would hide unused and
    // permanent cards.
    const row = this.db.get(
      `SELECT c.card_id, c.uid, c.kind, c.used, u.used_at, e.end_time FROM task_cards c
        LEFT JOIN task_card_uses u ON u.card_id = c.card_id LEFT JOIN task_card_ends e ON e.card_id = c.card_id
        WHERE c.card_id = ?`,
      [cardId],
    );
    return row ? storedCard(row) : undefined;
  }

  /** The user's cards in the order they were given. */
  cardsOf(uid: string): StoredCard[] {
    // Sorted by SQLite's implicit rowid, which follows insertion; card_id is text and would sort
    // by its letters instead.
    return this.db
      .all(
        `SELECT c.card_id, c.uid, c.kind, c.used, u.used_at, e.end_time FROM task_cards c
          LEFT JOIN task_card_uses u ON u.card_id = c.card_id LEFT JOIN task_card_ends e ON e.card_id = c.card_id
          WHERE c.uid = ? ORDER BY c.rowid`,
        [uid],
      )
      .map(storedCard);
  }

  /** A card that ends at a time of its own ("YYYY-MM-DD HH:mm"); the others are permanent. */
  setCardEnd(cardId: string, endTime: string): void {
    // The first end time stands; a later call for the same card changes nothing.
    this.db.change(() =>
      this.db.run("INSERT OR IGNORE INTO task_card_ends (card_id, end_time) VALUES (?, ?)", [cardId, endTime]),
    );
  }

  markCardUsed(cardId: string, now = Date.now()): void {
    // Both tables change together, so a card is not marked as used without its time. On a repeat
    // the first time is kept: uses at 1000 and then 2000 leave used_at at 1000.
    this.db.change(() => {
      this.db.run("UPDATE task_cards SET used = 1 WHERE card_id = ?", [cardId]);
      this.db.run("INSERT OR IGNORE INTO task_card_uses (card_id, used_at) VALUES (?, ?)", [cardId, now]);
    });
  }
}

/** A card as the store keeps it: who has it, its name, whether and when it was used, when it ends. */
export interface StoredCard {
  cardId: string;
  uid: string;
  kind: string;
  used: boolean;
  /**
   * Milliseconds since the epoch, by default from Date.now(); null until the card is used.
   */
  usedAt: number | null;
  /**
   * Null for a permanent card.
   */
  endTime: string | null;
}

function storedCard(row: Record<string, unknown>): StoredCard {
  return {
    cardId: String(row.card_id),
    uid: String(row.uid),
    kind: String(row.kind),
    used: Number(row.used) === 1,
    usedAt: row.used_at === null || row.used_at === undefined ? null : Number(row.used_at),
    endTime: typeof row.end_time === "string" ? row.end_time : null,
  };
}

/**
 * The handlers and the test settings reach the store through this one area name.
 */
export function taskCenterStore(state: ServerState): TaskCenterStore {
  return state.area("taskCenter", () => new TaskCenterStore(state.db));
}

function text(request: ApiRequest, key: string): string {
  // A missing or non-string parameter becomes "", which matches no task id or energy type here.
  const value = request.params[key];
  return typeof value === "string" ? value : "";
}

function int(request: ApiRequest, key: string): number | null {
  // Strict about the type: the string "5000" gives null, and so does 1.5. Compare the result with
  // null, not by truth, because 0 is a valid result.
  const value = request.params[key];
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The energy event of a task-list type: granted once, or refused with 43004 and the balance as it was. */
export function handleTaskEnergy(state: ServerState, uid: string, request: ApiRequest): ApiAnswer {
  const type = text(request, "energy_type");
  const rule = TASK_ENERGY[type];
  // A type outside the table is a failed call, unlike a refusal, which is a successful answer.
  if (!rule) return fail("暂不支持的能量类型");
  const store = taskCenterStore(state);
  const energy = energyStore(state);
  // The envelope's code stays 1 and the refusal sits in data.code. The balance is read only when a
  // refusal is really sent.
  const refuse = () => ok({ code: REFUSED, now_energy: energy.balance(uid) });
  // The order matters: countVideo further down writes, so the checks that only read come first.
  // Otherwise a refused double would use up its video and the user could not hand it in again.
  if (rule.daily && store.claimed(uid, type)) return refuse();
  // The first claim must be from the same day: energy_read_time_double_2 is refused until
  // energy_read_time_2 has been booked today.
  if (rule.after && !store.claimed(uid, rule.after)) return refuse();
  if (rule.vip && !store.user(uid).vip) return refuse();
  if (rule.video) {
    const appTime = int(request, "app_time");
    const diffTime = int(request, "diff_time");
    if (appTime === null || diffTime === null || diffTime < MIN_VIDEO_MS) return refuse();
    if (!store.countVideo(uid, appTime)) return refuse();
  }
  // energy_video has no daily flag, so it is never booked as a claim. It can be granted several
  // times a day, each time with a new app_time.
  if (rule.daily) store.claim(uid, type);
  return ok({ code: 1, now_energy: energy.grant(uid, rule.amount) });
}

/**
 * Adapts a handler that needs a user to the router's signature. The null check is done once here,
 * so the wrapped handlers receive uid as a plain string.
 */
function loggedIn(handler: (uid: string, request: ApiRequest, state: ServerState) => ApiAnswer) {
  return (request: ApiRequest, state: ServerState): ApiAnswer =>
    request.userId === null ? fail("请先登录") : handler(request.userId, request, state);
}

/**
 * Checks the latest stage first, since the earlier claim remains after the video claim. Milestone
 * 20 at 20 points goes from "wait_lingqu" to "Guanggao_no" once claimed, and to "Guanggao_ok"
 * after the video. Milestone 40 has no video energy and goes straight to "Guanggao_ok".
 * receiveMilestone decides by these same strings, so change both together.
 */
function milestoneStatus(store: TaskCenterStore, uid: string, points: number, m: (typeof MILESTONES)[number]): string {
  if (store.claimed(uid, "huoyue_video_" + m.id)) return "Guanggao_ok";
  if (store.claimed(uid, "huoyue_" + m.id)) return m.video > 0 ? "Guanggao_no" : "Guanggao_ok";
  return points >= Number(m.id) ? "wait_lingqu" : "no_lingqu";
}

function activeTasks(store: TaskCenterStore, uid: string): Record<string, unknown>[] {
  // Signing moves this entry to status 3 and 1 of 1 until the day changes.
  const signed = store.claimed(uid, "huoyue_sign");
  return [
    {
      task_id: SIGN_TASK_ID,
      status: signed ? 3 : 1,
      max_num: 1,
      now_num: signed ? 1 : 0,
      get_type: "签到",
      text: "每日签到",
      lingqu_huoyue_num: SIGN_POINTS,
    },
    {
      task_id: READ_TASK_ID,
      status: 0,
      max_num: 30,
      now_num: 0,
      get_type: "阅读",
      text: "阅读30分钟",
      lingqu_huoyue_num: 20,
    },
  ];
}

function activeProgress(store: TaskCenterStore, uid: string): Record<string, unknown> {
  // Read once, so that the shown total and the statuses are based on the same number. The 100
  // below equals the highest milestone's threshold.
  const points = store.user(uid).points;
  return {
    title: "今日活跃",
    hint: "完成任务领取活跃度，解锁更多奖励",
    list: MILESTONES.map((m) => ({
      task_huoyue_id: m.id,
      status: milestoneStatus(store, uid, points, m),
      energy_num: m.energy,
      guanggao_energy_num: m.video,
      "40_minute_free_card_num": m.cards,
      cloth_free_num: m.coupons,
    })),
    now_num: points,
    total_num: 100,
  };
}

function receiveMilestone(uid: string, request: ApiRequest, state: ServerState): ApiAnswer {
  const store = taskCenterStore(state);
  const milestone = MILESTONES.find((m) => m.id === text(request, "task_huoyue_id"));
  if (!milestone) return fail("奖励不存在");
  // Taken before anything is claimed; both branches below depend on the state the user had on
  // arrival.
  const status = milestoneStatus(store, uid, store.user(uid).points, milestone);
  const kind = int(request, "lingqu_type");
  // The fields that go with each reward; a branch overrides only those it fills.
  const base = { free_id: "", free_cloth_card_ids: [], biao_ti: "", wen_an: null, cao_zuo: "" };
  // A lingqu_type of 2 asks for the video bonus, which needs the main reward claimed first.
  // Another value, or none, asks for the main reward.
  if (kind === 2) {
    if (status !== "Guanggao_no") return fail("奖励已领取", REPEAT_CODE);
    store.claim(uid, "huoyue_video_" + milestone.id);
    energyStore(state).grant(uid, milestone.video);
    return ok({ ...base, lingqu_name: "广告能量" });
  }
  if (status !== "wait_lingqu") return fail(status === "no_lingqu" ? "活跃度不足" : "奖励已领取", REPEAT_CODE);
  store.claim(uid, "huoyue_" + milestone.id);
  // A milestone pays one kind of main reward, tested in the order energy, cards, coupons. An entry
  // with both energy and cards would pay only the energy.
  if (milestone.energy > 0) {
    energyStore(state).grant(uid, milestone.energy);
    return ok({ ...base, lingqu_name: "能量" });
  }
  if (milestone.cards > 0) {
    // The day in the id allows a new card tomorrow, while the same day always gives the same id.
    const cardId = `card-${uid}-huoyue-${milestone.id}-${serverDay()}`;
    store.addCard(uid, cardId, "40分钟限免卡");
    return ok({ ...base, lingqu_name: "限免卡", free_id: cardId, biao_ti: "恭喜获得40分钟限免卡" });
  }
  // For 3 coupons the ids end in -1, -2 and -3. The milestone is not part of the id, so a second
  // milestone with coupons would produce the same ids on one day and addCard would ignore them.
  const ids = Array.from({ length: milestone.coupons }, (_, i) => `coupon-${uid}-${serverDay()}-${i + 1}`);
  for (const id of ids) store.addCard(uid, id, "衣橱抵扣券");
  return ok({ ...base, lingqu_name: "兑换卷", free_cloth_card_ids: ids, biao_ti: "恭喜获得衣橱抵扣券" });
}

function signInfo(store: TaskCenterStore, uid: string): Record<string, unknown> {
  // The energy grows by 10 with each star from a base of 10: 0 stars give 10, 3 stars give 40. The
  // id carries the day, and welfare_sign compares it.
  const stars = store.user(uid).stars;
  return {
    user_id: uid,
    stars_total_num: 10,
    current_stars_num: stars,
    energy_num: stars * 10 + 10,
    is_receive_status: store.claimed(uid, "welfare_sign") ? 2 : 1,
    card_num: stars >= 5 ? 1 : 0,
    id: "sign-" + serverDay(),
  };
}

function sevenDayTasks(store: TaskCenterStore, uid: string): Record<string, unknown>[] {
  // Progress numbers are sent as strings here, unlike the numbers of the activeness tasks. The
  // read task's card status follows from the card's existence, so using the card does not change
  // it.
  const user = store.user(uid);
  const rules = {
    card_rule: "限免卡可在阅读时免费解锁全部选项",
    card_func: "全部选项免能量",
    card_usage: "在卡包中使用",
    activity_rule: "7日内累计阅读5小时即可获得限免卡",
    next_activity_rule: "",
    success_next_activity_desc: "限免卡已放入卡包，下期活动敬请期待",
  };
  return [
    {
      task_id: "seven-sign",
      task_type: "sign",
      task_title: "7日签到",
      task_desc: "连续签到7天",
      task_progress: "7",
      current_progress: String(user.signDays),
      current_progress_status: store.claimed(uid, "welfare_sign") ? 1 : 0,
      free_card_status: 0,
      activity_reward_info: rules,
    },
    {
      task_id: "seven-read",
      task_type: "read",
      task_title: "7日阅读福利",
      task_desc: "7日内累计阅读5小时",
      task_progress: String(SEVEN_DAY_READ_TARGET),
      current_progress: String(user.sevenDayRead),
      current_progress_status: 0,
      // 3: the card was granted.
      free_card_status: store.card(`card-${uid}-seven-day`) ? 3 : 0,
      activity_reward_info: rules,
    },
  ];
}

export function registerTaskCenter(router: ApiRouter): void {
  // Only looks: the claim is booked by handleTaskEnergy under the same kind. Until that happens
  // this call keeps answering ok.
  router.on(
    "bonus/start_app",
    loggedIn((uid, _request, state) =>
      taskCenterStore(state).claimed(uid, "energy_start_app") ? fail("今日已签到", REPEAT_CODE) : ok({}),
    ),
  );
  // Membership is checked before the claim, so a user without VIP gets that message whatever was
  // claimed today. The booking again belongs to handleTaskEnergy.
  router.on(
    "bonus/vip_start_app",
    loggedIn((uid, _request, state) => {
      const store = taskCenterStore(state);
      if (!store.user(uid).vip) return fail("开通VIP后可领取", REPEAT_CODE);
      return store.claimed(uid, "energy_vip_start_app") ? fail("今日已领取", REPEAT_CODE) : ok({});
    }),
  );
  // Acknowledges and stores nothing; a video counts only when an energy event brings its app_time.
  router.on(
    "bonus/ad_finish",
    loggedIn(() => ok({})),
  );
  router.on(
    "user_energy_subsidy/reward_gift",
    loggedIn((uid, _request, state) => {
      const store = taskCenterStore(state);
      // Kept as a column of the user and not as a daily claim, because this gift is given once and
      // not once per day.
      if (store.user(uid).newUserTaken) return fail("已领取过新用户奖励", REPEAT_CODE);
      store.set(uid, "new_user_taken", 1);
      return ok({ now_energy: energyStore(state).grant(uid, NEW_USER_ENERGY) });
    }),
  );

  router.on(
    "huoyue_everyday/huoyue_task_list",
    loggedIn((uid, _r, state) => ok(activeTasks(taskCenterStore(state), uid))),
  );
  router.on(
    "huoyue_everyday/huoyue_progress_info",
    loggedIn((uid, _r, state) => ok(activeProgress(taskCenterStore(state), uid))),
  );
  router.on(
    "huoyue_everyday/huoyue_task_receive",
    loggedIn((uid, request, state) => {
      const store = taskCenterStore(state);
      if (text(request, "task_id") !== SIGN_TASK_ID) return fail("任务未完成", REPEAT_CODE);
      if (store.claimed(uid, "huoyue_sign")) return fail("今日已领取", REPEAT_CODE);
      store.claim(uid, "huoyue_sign");
      // On the first sign of a new day user() reports 0 points, so the sum is 10 whatever
      // yesterday's total was.
      store.setPoints(uid, store.user(uid).points + SIGN_POINTS);
      return ok({});
    }),
  );
  router.on("huoyue_everyday/huoyue_progress_receive", loggedIn(receiveMilestone));

  router.on(
    "welfare_star/get_sign_info",
    loggedIn((uid, _r, state) => ok(signInfo(taskCenterStore(state), uid))),
  );
  router.on(
    "welfare_star/welfare_sign",
    loggedIn((uid, request, state) => {
      const store = taskCenterStore(state);
      // Refuses an id fetched before midnight, so that a sign-in shown for one day is not booked
      // on the next.
      if (text(request, "id") !== "sign-" + serverDay()) return fail("签到信息已过期");
      if (store.claimed(uid, "welfare_sign")) return fail("今日已签到", REPEAT_CODE);
      const info = signInfo(store, uid);
      store.claim(uid, "welfare_sign");
      store.set(uid, "sign_days", store.user(uid).signDays + 1);
      // signInfo returns a map of unknown values, hence the Number(). Using it here keeps the
      // granted energy equal to the amount shown.
      energyStore(state).grant(uid, Number(info.energy_num));
      return ok({});
    }),
  );

  router.on(
    "task_center/task_list",
    loggedIn((uid, _r, state) => ok(sevenDayTasks(taskCenterStore(state), uid))),
  );
  router.on(
    "my_card/card_grant",
    loggedIn((uid, request, state) => {
      const store = taskCenterStore(state);
      if (text(request, "task_id") !== "seven-read") return fail("任务不存在", REPEAT_CODE);
      // No day in this id, so the card is given once per user. sevenDayTasks looks the card up by
      // the same text; both must change together.
      const cardId = `card-${uid}-seven-day`;
      if (store.card(cardId)) return fail("限免卡已领取", REPEAT_CODE);
      store.addCard(uid, cardId, "7日阅读限免卡");
      return ok({ card_id: cardId });
    }),
  );
}

/** The test hooks' settings of a user: VIP, stars, activeness points, seven-day progress. */
export interface TaskCenterSettings {
  vip?: boolean;
  stars?: number;
  activeness?: number;
  sevenDayRead?: number;
}

export function applyTaskCenterSettings(state: ServerState, uid: string, settings: TaskCenterSettings): void {
  const store = taskCenterStore(state);
  // Tested against undefined and not by truth, so false and 0 are applied while an absent setting
  // leaves the stored value alone.
  if (settings.vip !== undefined) store.set(uid, "vip", settings.vip ? 1 : 0);
  if (settings.stars !== undefined) store.set(uid, "stars", settings.stars);
  // Goes through setPoints, which stamps today; the value reads as 0 from the next day on.
  if (settings.activeness !== undefined) store.setPoints(uid, settings.activeness);
  if (settings.sevenDayRead !== undefined) store.set(uid, "seven_day_read", settings.sevenDayRead);
}
