/*
 * Keeps what users set on their account pages and answers the calls that read or change it. Each
 * handler first passes a check that the request has a user, then reads or writes through one
 * store, whose table has a row per user with columns that may be empty; reading fills the gaps
 * from a set of defaults. The user record takes its share of the fields from the same store, so a
 * change shows at the next account/info. Uploaded pictures go into a second table under random
 * ids, and a plain route outside the API router serves them by id.
 */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { Hono } from "hono";
import type { ServerState } from "../state";
import type { Row, StateDatabase } from "../stateDatabase";
import { isUploadedFile, type UploadedFile } from "./requestBody";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The account pages' calls: teen mode with its password, the real-name
// registration, the sex and age preference, and the feedback pictures. What
// a user set lives in `account_profile`; the test hooks set the flags that
// the sample server never sets itself (under age, a holiday, the teen-mode
// offer, the pay switch).

/** The data code of a wrong teen-mode password. */
export const WRONG_TEEN_PASSWORD = 4999;
/** How often a registration may be changed after the first. */
export const REAL_NAME_CHANGES = 3;
/** Where the uploaded feedback pictures are served: under "/files/", so that answers carry them as absolute links. */
export const HELP_IMAGES_BASE = "/files/uploads/help/";

/**
 * The type checked against this set is stored with the picture and later sent as its content type,
 * so a type added here is also one that gets served.
 */
const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/webp", "image/gif"]);
/**
 * The refusal text in the upload handler names this number too; change both together.
 */
const MAX_PICTURES = 4;

/**
 * A user's settings as the code handles them. The salt and hash of the teen-mode password are
 * columns of the same row but no fields here, so a profile can be passed around without them.
 */
export interface AccountProfile {
  teenOn: boolean;
  shouldShowTips: boolean;
  /**
   * Holds the masked name, as idNumber holds the masked number.
   */
  realName: string;
  idNumber: string;
  registered: boolean;
  /**
   * Counts the changes after the first registration, from 0 up to REAL_NAME_CHANGES.
   */
  modifyCount: number;
  /**
   * Worked out from the birth date at registration, or set by a test hook; reading the profile
   * does not compute it again.
   */
  underAge: boolean;
  /** Set by a test hook; otherwise the holiday follows the weekday. */
  holiday: boolean | null;
  payColor: boolean;
  sex: string;
  ageGroup: string;
  /**
   * 0 until the first account/update_sex_age call, 1 from then on.
   */
  sexAgeToast: number;
}

/** The flags a test hook may set. */
export type ProfileFlags = Partial<Pick<AccountProfile, "underAge" | "holiday" | "shouldShowTips" | "payColor">>;

/**
 * Besides filling gaps, these values tell profile() how to convert a column: the type of the
 * default decides between boolean, number and text. The object is shared, so callers get copies of
 * it.
 */
const DEFAULTS: AccountProfile = {
  teenOn: false,
  shouldShowTips: false,
  realName: "",
  idNumber: "",
  registered: false,
  modifyCount: 0,
  underAge: false,
  holiday: null,
  payColor: true,
  sex: "",
  ageGroup: "",
  sexAgeToast: 0,
};

/**
 * Ties each field to its column; the Record type makes the compiler ask for an entry per field.
 * profile() walks these keys and update() takes the column names for its SQL from here, so a new
 * field needs an entry here, a default and a column in the table.
 */
const COLUMNS: Record<keyof AccountProfile, string> = {
  teenOn: "teen_on",
  shouldShowTips: "should_show_tips",
  realName: "real_name",
  idNumber: "id_number",
  registered: "registered",
  modifyCount: "modify_count",
  underAge: "under_age",
  holiday: "holiday",
  payColor: "pay_color",
  sex: "sex",
  ageGroup: "age_group",
  sexAgeToast: "sex_age_toast",
};

export class AccountProfileStore {
  /**
   * IF NOT EXISTS leaves a table that is already there as it is, so a column added to this text
   * does not appear in a database made earlier.
   */
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS account_profile (
        uid TEXT PRIMARY KEY, teen_on INTEGER, should_show_tips INTEGER, teen_salt TEXT, teen_hash TEXT,
        real_name TEXT, id_number TEXT, registered INTEGER, modify_count INTEGER, under_age INTEGER,
        holiday INTEGER, pay_color INTEGER, sex TEXT, age_group TEXT, sex_age_toast INTEGER);
      CREATE TABLE IF NOT EXISTS help_images (
        id TEXT PRIMARY KEY, uid TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL);`);
  }

  /**
   * A user without a row gets the defaults, and reading creates no row.
   */
  profile(uid: string): AccountProfile {
    const row = this.row(uid);
    if (!row) return { ...DEFAULTS };
    const read = <K extends keyof AccountProfile>(key: K): AccountProfile[K] => {
      const value = row[COLUMNS[key]];
      const fallback = DEFAULTS[key];
      // Rows start with nothing but the uid, so a column is null until something sets it.
      if (value === null || value === undefined) return fallback;
      // The holiday is named here because its default is null and so gives no hint of its type. A
      // stored 1 reads as true and 0 as false.
      if (key === "holiday" || typeof fallback === "boolean") return (value === 1) as AccountProfile[K];
      return (typeof fallback === "number" ? Number(value) : String(value)) as AccountProfile[K];
    };
    const profile = { ...DEFAULTS };
    for (const key of Object.keys(COLUMNS) as Array<keyof AccountProfile>) {
      (profile as Record<string, unknown>)[key] = read(key);
    }
    return profile;
  }

  /**
   * Writes just the fields given and leaves the others alone; an empty set of values does not even
   * create the row.
   */
  update(uid: string, values: Partial<AccountProfile>): void {
    const entries = Object.entries(values) as Array<[keyof AccountProfile, AccountProfile[keyof AccountProfile]]>;
    if (entries.length === 0) return;
    this.db.change(() => {
      // The row has to exist first: an UPDATE for an unknown uid would change nothing and raise no
      // error.
      this.db.run("INSERT OR IGNORE INTO account_profile (uid) VALUES (?)", [uid]);
      for (const [key, value] of entries) {
        // Booleans are stored as 1 and 0. A null passes through, which for the holiday means the
        // weekday decides again.
        const stored = typeof value === "boolean" ? (value ? 1 : 0) : value;
        this.db.run(`UPDATE account_profile SET ${COLUMNS[key]} = ? WHERE uid = ?`, [stored, uid]);
      }
    });
  }

  /** Sets the teen-mode password as a salted hash; the password itself is never kept. */
  setTeenPassword(uid: string, password: string): void {
    // 16 random bytes become 32 hex characters, and that text itself, not the bytes it encodes, is
    // the salt given to scrypt. teenPasswordMatches passes the stored text in the same way;
    // decoding it there would make each comparison fail.
    const salt = randomBytes(16).toString("hex");
    const hash = scryptSync(password, salt, 32).toString("hex");
    this.db.change(() => {
      this.db.run("INSERT OR IGNORE INTO account_profile (uid) VALUES (?)", [uid]);
      this.db.run("UPDATE account_profile SET teen_salt = ?, teen_hash = ? WHERE uid = ?", [salt, hash, uid]);
    });
  }

  /**
   * Answers false, not an error, for a user who has no row or never set a password.
   */
  teenPasswordMatches(uid: string, password: string): boolean {
    const row = this.row(uid);
    if (typeof row?.teen_salt !== "string" || typeof row.teen_hash !== "string") return false;
    const expected = Buffer.from(row.teen_hash, "hex");
    // timingSafeEqual throws when the lengths differ, so the new hash is made as long as the
    // stored one.
    return timingSafeEqual(scryptSync(password, row.teen_salt, expected.length), expected);
  }

  /**
   * Returns the random id, 24 hex characters, from which the handler builds the picture's link.
   */
  addHelpImage(uid: string, file: UploadedFile): string {
    const id = randomBytes(12).toString("hex");
    this.db.change(() =>
      this.db.run("INSERT INTO help_images (id, uid, type, bytes) VALUES (?, ?, ?, ?)", [
        id,
        uid,
        file.type,
        Buffer.from(file.bytes),
      ]),
    );
    return id;
  }

  /**
   * Copies the bytes into an array with a plain ArrayBuffer of its own, the kind a Response takes
   * as its body.
   */
  helpImage(id: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | undefined {
    const row = this.db.get("SELECT type, bytes FROM help_images WHERE id = ?", [id]);
    return row ? { type: String(row.type), bytes: new Uint8Array(row.bytes as Buffer) } : undefined;
  }

  /**
   * The whole row, salt and hash included, which is why it stays inside the class.
   */
  private row(uid: string): Row | undefined {
    return this.db.get("SELECT * FROM account_profile WHERE uid = ?", [uid]);
  }
}

export function accountProfileStore(state: ServerState): AccountProfileStore {
  return state.area("accountProfile", () => new AccountProfileStore(state.db));
}

/** The server's holidays: Friday to Sunday in China's time (a test hook may set them instead). */
export function isHolidayNow(profile: AccountProfile, now = new Date()): boolean {
  // Compared with null and not tested for truth, because a stored false must also override the
  // weekday.
  if (profile.holiday !== null) return profile.holiday;
  // Moves the time on by eight hours and reads it as UTC, so the server's own time zone has no
  // effect: Thursday 16:00 UTC becomes Friday 00:00, day 5.
  const weekday = new Date(now.getTime() + 8 * 3600_000).getUTCDay();
  return weekday === 5 || weekday === 6 || weekday === 0;
}

/** A name as the server shows it back: its first character, the rest starred. */
export function maskName(name: string): string {
  // Spreading splits by code point, so a rare character made of two UTF-16 units is not cut in
  // half.
  const chars = [...name];
  // At least one star follows, so that a one-character name is not shown as if whole: 李 gives 李*,
  // and 张小明 gives 张**.
  return chars.length === 0 ? "" : chars[0] + "*".repeat(Math.max(1, chars.length - 1));
}

/** An identity card number as shown back: the first three and last four characters. */
export function maskIdNumber(number: string): string {
  // With seven characters the first three and last four would already show everything, so anything
  // below eight is starred completely. 18 characters give 3 + 11 stars + 4.
  return number.length < 8
    ? "*".repeat(number.length)
    : number.slice(0, 3) + "*".repeat(number.length - 7) + number.slice(-4);
}

/** The birth date of an 18-character identity card number, or none. */
export function birthDateOf(number: string): Date | null {
  // Six digits, then year, month and day, three more digits, and a digit or X at the end. Only
  // this form and the date are checked.
  const match = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(number);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of refusing them: 30 February 1990 becomes 2
  // March. Comparing the parts catches that, and also years below 100, which it reads as 19xx.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date;
}

/** Whether someone born on `birth` is under 18 at `now`. */
export function isUnderEighteen(birth: Date, now = new Date()): boolean {
  // The birthday itself already counts as 18. For a birth on 29 February 2008 the date rolls over
  // to 1 March 2026.
  const eighteenth = Date.UTC(birth.getUTCFullYear() + 18, birth.getUTCMonth(), birth.getUTCDate());
  return now.getTime() < eighteenth;
}

/**
 * Turns a missing or non-text parameter into "", so one check for emptiness covers them all.
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

export function registerAccountPages(router: ApiRouter): void {
  const store = (state: ServerState) => accountProfileStore(state);
  // Wraps a handler so that it runs only for a request with a user, and hands it that user's uid;
  // the handlers take the uid from there and not from a parameter.
  const withUser =
    (handler: (uid: string, request: ApiRequest, state: ServerState) => ReturnType<typeof ok>) =>
    (request: ApiRequest, state: ServerState) =>
      request.userId === null ? fail("请先登录") : handler(request.userId, request, state);

  router.on(
    "book/seenMode/seenMode",
    withUser((uid, _request, state) => {
      const profile = store(state).profile(uid);
      return ok({ teen_mode_status: profile.teenOn ? 1 : 0, should_show_tips: profile.shouldShowTips });
    }),
  );

  router.on(
    "book/seenMode/create",
    withUser((uid, request, state) => {
      const { mode, password, user_id: userId } = request.params;
      // The caller changes only its own user's mode.
      if (String(userId ?? "") !== uid) return fail("用户不匹配");
      // Applies to turning the mode off as well, so a malformed password gets this refusal and not
      // the wrong-password answer.
      if (typeof password !== "string" || !/^\d{4}$/.test(password)) return fail("请输入4位数字密码");
      const profiles = store(state);
      if (Number(mode) === 1) {
        // The password is stored before the flag is set, so the mode is not on at any point
        // without a hash to turn it off by.
        profiles.setTeenPassword(uid, password);
        profiles.update(uid, { teenOn: true });
        return ok({ teen_mode_status: 1 });
      }
      if (Number(mode) === 2) {
        // With the mode already off there is nothing to check, so the answer is the same for
        // whatever four digits came.
        if (!profiles.profile(uid).teenOn) return ok({ teen_mode_status: 0 });
        if (!profiles.teenPasswordMatches(uid, password)) {
          // Built by hand instead of with fail(), because this answer needs code 0 and the data
          // code by which a caller can recognise it.
          return { code: 0, msg: "密码错误，请重新输入", data: { code: WRONG_TEEN_PASSWORD } };
        }
        profiles.update(uid, { teenOn: false });
        return ok({ teen_mode_status: 0 });
      }
      return fail("模式不对");
    }),
  );

  router.on(
    "book/real_name/button",
    withUser((uid, _request, state) => {
      const profile = store(state).profile(uid);
      return ok({
        register_status: profile.registered,
        real_name: profile.realName,
        id_number: profile.idNumber,
        id_type: 1,
        modify_count: profile.modifyCount,
      });
    }),
  );

  router.on(
    "book/real_name/register",
    withUser((uid, request, state) => {
      const name = text(request.params.real_name);
      const number = text(request.params.id_number);
      // The refusals in this handler go out through ok() with a text as data, while success
      // carries an object.
      if (name === "" || number === "") return ok("请填写姓名和身份证号");
      const birth = birthDateOf(number);
      if (!birth || birth.getTime() > Date.now()) return ok("身份证号码有误，请核对后重试");
      const profiles = store(state);
      const profile = profiles.profile(uid);
      // The first registration stores 0 and each change adds 1, so the changes store 1, 2 and 3
      // and the call after them stops here. A malformed number was turned away earlier and uses up
      // no change.
      if (profile.registered && profile.modifyCount >= REAL_NAME_CHANGES) return ok("修改次数已达上限");
      // Only the masked values are kept: nothing can show the whole number again.
      profiles.update(uid, {
        registered: true,
        realName: maskName(name),
        idNumber: maskIdNumber(number),
        modifyCount: profile.registered ? profile.modifyCount + 1 : 0,
        underAge: isUnderEighteen(birth),
      });
      return ok({ register_status: true });
    }),
  );

  router.on(
    "account/update_sex_age",
    withUser((uid, request, state) => {
      const { sex, age } = request.params;
      // Marks the question as answered even when neither value was given; an empty sex or age
      // leaves the earlier choice in place.
      const values: Partial<AccountProfile> = { sexAgeToast: 1 };
      if (typeof sex === "string" && sex !== "") values.sex = sex;
      if (typeof age === "string" && age !== "") values.ageGroup = age;
      store(state).update(uid, values);
      return ok(null);
    }),
  );

  router.on(
    "help_page/images",
    withUser((uid, request, state) => {
      if (request.method !== "PUT") return fail("请求方式不对");
      const raw = request.params.images;
      // One picture arrives as a single value and several as an array; whatever is no uploaded
      // file, a missing parameter included, drops out.
      const files = (Array.isArray(raw) ? raw : [raw]).filter(isUploadedFile);
      if (files.length === 0) return fail("没有图片");
      if (files.length > MAX_PICTURES) return fail("最多可传4张");
      // One wrong file refuses the whole upload. The checks all come before the loop below, so a
      // refused call stores nothing.
      if (files.some((file) => !PICTURE_TYPES.has(file.type))) return fail("只能上传图片");
      const list: Record<string, string> = {};
      // The list is keyed by file name: of two files with the same name, the later one's link
      // stands.
      for (const file of files) list[file.name] = HELP_IMAGES_BASE + store(state).addHelpImage(uid, file);
      return ok({ list });
    }),
  );
}

/** The user record's fields that the account pages own. */
export function profileFields(state: ServerState, uid: string): Record<string, unknown> {
  // The holiday is worked out at each call, so the record changes with the weekday without
  // anything being stored.
  const profile = accountProfileStore(state).profile(uid);
  return {
    sex: profile.sex,
    age: profile.ageGroup,
    age_group: profile.ageGroup,
    sex_age_toast: profile.sexAgeToast,
    is_under_age: profile.underAge,
    is_in_holiday: isHolidayNow(profile),
    pay_color: profile.payColor,
  };
}

/** Serves the uploaded feedback pictures, as pictures only. */
export function mountHelpImages(app: Hono, state: ServerState): void {
  app.get(`${HELP_IMAGES_BASE}:id`, (c) => {
    const image = accountProfileStore(state).helpImage(c.req.param("id"));
    if (!image) return c.text("not found", 404);
    // nosniff holds the browser to the stored type instead of letting it guess one from the bytes.
    return new Response(image.bytes, {
      headers: { "content-type": image.type, "x-content-type-options": "nosniff", "cache-control": "no-store" },
    });
  });
}
