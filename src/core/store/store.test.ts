/*
 * Checks the app-wide and the per-user store facade against one memory backend: which stored key
 * each forms, and what a read gives back for missing, converted and malformed values. Except in
 * the last test, the shared `open` runs first; it replaces `backend`, opens the store on it and
 * sets or forgets the kept session, which decides the user part of the per-user keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { forgetKeptSession, keepSession } from "../net/session";
import { KvStore } from "./KvStore";
import { rawKey } from "./testing/rawKey";
import { UserKvStore } from "./UserKvStore";

let backend: MemoryKvBackend;

// The getters both facades have, for raw keys, which either takes.
type RawKey = ReturnType<typeof rawKey>;
interface RawReads {
  getString(key: RawKey): string;
  getBool(key: RawKey, fallback: boolean): boolean;
  getInt(key: RawKey, fallback: number): number;
  getDouble(key: RawKey, fallback: number): number;
}

/**
 * Forgetting the session first keeps one case's user from leaking into the next. Without a
 * `userId` no session is kept, and the fresh backend holds no stored id either.
 */
function open(baseUrl: string, userId = ""): void {
  backend = new MemoryKvBackend();
  KvStore.open(backend, baseUrl);
  forgetKeptSession();
  if (userId) keepSession(userId, "t");
}

describe("stored keys", () => {
  // The columns are base URL, user, key, app-wide stored key and per-user stored key. The "test"
  // suffix comes before the user id: "last_read_book" gives "last_read_booktest", then
  // "last_read_booktest1024". No separator is put in, so a key ending in 77 runs on into 1024.
  it.each([
    ["https://api.example.com/", "", "sp_key_auto_read", "sp_key_auto_read", "sp_key_auto_read"],
    ["https://api.test.example.com/", "", "sp_key_auto_read", "sp_key_auto_readtest", "sp_key_auto_readtest"],
    ["https://api.example.com/", "1024", "last_read_book", "last_read_book", "last_read_book1024"],
    ["https://api.test.example.com/", "1024", "last_read_book", "last_read_booktest", "last_read_booktest1024"],
    [
      "https://api.example.com/",
      "1024",
      "sp_key_book_replay_round_77",
      "sp_key_book_replay_round_77",
      "sp_key_book_replay_round_771024",
    ],
  ])("base %s, user %j: %s → %s and %s", (baseUrl, user, key, appKey, userKey) => {
    open(baseUrl, user);
    KvStore.setString(rawKey(key), "app");
    UserKvStore.setString(rawKey(key), "user");
    // With no user both facades form the same key, so the second write has replaced "app".
    expect(backend.get(appKey)).toEqual({ kind: "s", value: user ? "app" : "user" });
    expect(backend.get(userKey)).toEqual({ kind: "s", value: "user" });
  });

  it('reads the user id from the stored "userId" while none is kept', () => {
    open("https://api.test.example.com/");
    void KvStore.setString(rawKey("userId"), "88");
    // With no id kept, the 88 in the key below can come only from the store.
    forgetKeptSession();
    expect(backend.get("userIdtest")).toEqual({ kind: "s", value: "88" });
    expect(UserKvStore.storedKey(rawKey("k"))).toBe("ktest88");
  });
});

describe("values", () => {
  beforeEach(() => open("https://api.example.com/"));

  it('answers the caller\'s defaults, and "" for texts, when a key is missing', () => {
    const facades: RawReads[] = [KvStore, UserKvStore];
    for (const facade of facades) {
      // The fallbacks differ from false and 0, so a getter that ignored its fallback would fail
      // here.
      expect(facade.getString(rawKey("nope"))).toBe("");
      expect(facade.getBool(rawKey("nope"), true)).toBe(true);
      expect(facade.getInt(rawKey("nope"), 7)).toBe(7);
      expect(facade.getDouble(rawKey("nope"), 1.5)).toBe(1.5);
    }
    expect(UserKvStore.getJsonList(rawKey("nope"))).toEqual([]);
  });

  it("shares values between the facades while nobody is logged in", () => {
    void KvStore.setInt(rawKey("shared"), 5);
    expect(UserKvStore.getInt(rawKey("shared"), 0)).toBe(5);
    void UserKvStore.setBool(rawKey("flag"), true);
    expect(KvStore.getBool(rawKey("flag"), false)).toBe(true);
  });

  // 2 ** 31 + 1 is just past the signed 32-bit range. 2 ** 60 is past the integers a number holds
  // exactly, and the setter throws at once instead of rejecting its promise.
  it("keeps 64-bit integers and rejects what it cannot hold", () => {
    void KvStore.setInt(rawKey("big"), 2 ** 40);
    void UserKvStore.setInt(rawKey("big2"), 2 ** 31 + 1);
    expect(KvStore.getInt(rawKey("big"), 0)).toBe(2 ** 40);
    expect(UserKvStore.getInt(rawKey("big2"), 0)).toBe(2 ** 31 + 1);
    expect(() => KvStore.setInt(rawKey("bad"), 2 ** 60)).toThrow(RangeError);
  });

  // Doubles that are not finite give the caller's fallback, 7. Finite ones are cut towards zero:
  // -2.7 gives -2, where rounding down would give -3.
  it.each([
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
    [Number.NEGATIVE_INFINITY, 7],
    [2.7, 2],
    [-2.7, -2],
  ])("getInt on the stored double %s answers %s", (stored, answer) => {
    void KvStore.setDouble(rawKey("d"), stored);
    expect(KvStore.getInt(rawKey("d"), 7)).toBe(answer);
    expect(UserKvStore.getInt(rawKey("d"), 7)).toBe(answer);
  });

  it("shows an unawaited setter to the very next read", () => {
    void UserKvStore.setString(rawKey("a"), "x");
    expect(UserKvStore.getString(rawKey("a"))).toBe("x");
    void UserKvStore.remove(rawKey("a"));
    expect(UserKvStore.getString(rawKey("a"))).toBe("");
  });

  // Elements that are not texts are turned into text. A whole real keeps its ".0", which a plain
  // JSON.parse would lose: 2.0 reads "2.0" and 1e3 reads "1000.0".
  it.each([
    ['["a","b"]', ["a", "b"]],
    ['["1",2]', ["1", "2"]],
    ['[2.0,true,null,{"a":1},[1,2]]', ["2.0", "true", "null", "{a: 1}", "[1, 2]"]],
    // Texts holding JSON with whole reals stay the texts they are; a real beside them keeps its ".0".
    ['["{\\"v\\":2.0}","1e3"]', ['{"v":2.0}', "1e3"]],
    ['["{\\"v\\":2.0}",1e3]', ['{"v":2.0}', "1000.0"]],
  ])("reads the JSON list %s as texts", (stored, texts) => {
    void UserKvStore.setString(rawKey("list"), stored);
    const list = UserKvStore.getJsonList(rawKey("list"));
    expect(list).toEqual(texts);
    // Changing the answered list must not show in the next read.
    list.push("mine");
    expect(UserKvStore.getJsonList(rawKey("list"))).toEqual(texts);
  });

  // Unlike a missing key, which reads as an empty list, a stored value of the wrong shape throws,
  // even when it is valid JSON.
  it.each(['{"a":1}', "not json", '"text"'])("throws on a stored %s that is no JSON list", (stored) => {
    void UserKvStore.setString(rawKey("list"), stored);
    expect(() => UserKvStore.getJsonList(rawKey("list"))).toThrow();
  });

  it("writes a list with setJson as one JSON text", () => {
    void UserKvStore.setJson(rawKey("list"), ["x", '{"id":"1"}']);
    expect(UserKvStore.getString(rawKey("list"))).toBe('["x","{\\"id\\":\\"1\\"}"]');
  });
});

it("throws when used before the store is opened", () => {
  KvStore.close();
  expect(() => KvStore.getString(rawKey("a"))).toThrow(/before the store was opened/);
  expect(() => UserKvStore.setString(rawKey("a"), "b")).toThrow(/before the store was opened/);
});
