import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { forgetKeptSession, keepSession } from "../net/session";
import { KvStore } from "./KvStore";
import { UserKvStore } from "./UserKvStore";

let backend: MemoryKvBackend;

function open(baseUrl: string, userId = ""): void {
  backend = new MemoryKvBackend();
  KvStore.open(backend, baseUrl);
  forgetKeptSession();
  if (userId) keepSession(userId, "t");
}

describe("stored keys", () => {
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
    KvStore.setString(key, "app");
    UserKvStore.setString(key, "user");
    expect(backend.get(appKey)).toEqual({ kind: "s", value: user ? "app" : "user" });
    expect(backend.get(userKey)).toEqual({ kind: "s", value: "user" });
  });

  it('reads the user id from the stored "userId" while none is kept', () => {
    open("https://api.test.example.com/");
    void KvStore.setString("userId", "88");
    forgetKeptSession();
    expect(backend.get("userIdtest")).toEqual({ kind: "s", value: "88" });
    expect(UserKvStore.storedKey("k")).toBe("ktest88");
  });
});

describe("values", () => {
  beforeEach(() => open("https://api.example.com/"));

  it('answers the caller\'s defaults, and "" for texts, when a key is missing', () => {
    for (const facade of [KvStore, UserKvStore]) {
      expect(facade.getString("nope")).toBe("");
      expect(facade.getBool("nope", true)).toBe(true);
      expect(facade.getInt("nope", 7)).toBe(7);
      expect(facade.getDouble("nope", 1.5)).toBe(1.5);
    }
    expect(UserKvStore.getJsonList("nope")).toEqual([]);
  });

  it("shares values between the facades while nobody is logged in", () => {
    void KvStore.setInt("shared", 5);
    expect(UserKvStore.getInt("shared", 0)).toBe(5);
    void UserKvStore.setBool("flag", true);
    expect(KvStore.getBool("flag", false)).toBe(true);
  });

  it("keeps 64-bit integers and rejects what it cannot hold", () => {
    void KvStore.setInt("big", 2 ** 40);
    void UserKvStore.setInt("big2", 2 ** 31 + 1);
    expect(KvStore.getInt("big", 0)).toBe(2 ** 40);
    expect(UserKvStore.getInt("big2", 0)).toBe(2 ** 31 + 1);
    expect(() => KvStore.setInt("bad", 2 ** 60)).toThrow(RangeError);
  });

  it.each([
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
    [Number.NEGATIVE_INFINITY, 7],
    [2.7, 2],
    [-2.7, -2],
  ])("getInt on the stored double %s answers %s", (stored, answer) => {
    void KvStore.setDouble("d", stored);
    expect(KvStore.getInt("d", 7)).toBe(answer);
    expect(UserKvStore.getInt("d", 7)).toBe(answer);
  });

  it("shows an unawaited setter to the very next read", () => {
    void UserKvStore.setString("a", "x");
    expect(UserKvStore.getString("a")).toBe("x");
    void UserKvStore.remove("a");
    expect(UserKvStore.getString("a")).toBe("");
  });

  it.each([
    ['["a","b"]', ["a", "b"]],
    ['["1",2]', ["1", "2"]],
    ['[2.0,true,null,{"a":1},[1,2]]', ["2.0", "true", "null", "{a: 1}", "[1, 2]"]],
  ])("reads the JSON list %s as texts", (stored, texts) => {
    void UserKvStore.setString("list", stored);
    const list = UserKvStore.getJsonList("list");
    expect(list).toEqual(texts);
    list.push("mine");
    expect(UserKvStore.getJsonList("list")).toEqual(texts);
  });

  it.each(['{"a":1}', "not json", '"text"'])("throws on a stored %s that is no JSON list", (stored) => {
    void UserKvStore.setString("list", stored);
    expect(() => UserKvStore.getJsonList("list")).toThrow();
  });

  it("writes a list with setJson as one JSON text", () => {
    void UserKvStore.setJson("list", ["x", '{"id":"1"}']);
    expect(UserKvStore.getString("list")).toBe('["x","{\\"id\\":\\"1\\"}"]');
  });
});

it("throws when used before the store is opened", () => {
  KvStore.close();
  expect(() => KvStore.getString("a")).toThrow(/before the store was opened/);
  expect(() => UserKvStore.setString("a", "b")).toThrow(/before the store was opened/);
});
