/*
 * Drives the shelf, heart and share calls through their registered handlers, against the library
 * folder on disk. Each test makes its own caller; the shelf test also opens the store from that
 * caller's state, so it sees the stored order directly. The share test takes only the state from
 * the caller and asks a router itself, which lets it choose the host header.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLibrary } from "../library";
import { BOOK_DESC, registerBook } from "./book";
import {
  ALREADY_LOVED,
  BOOKCASE_ADD,
  BOOKCASE_REMOVE,
  bookActionStore,
  LOVE_BOOK,
  registerBookActions,
  SHARE_BOOK,
} from "./bookActions";
import { type ApiRequest, ApiRouter } from "./router";
import { apiCaller } from "./testing/apiCaller";

const library = loadLibrary(join(import.meta.dirname, "..", "library"));
const server = () => apiCaller(library, registerBook, registerBookActions);

describe("the book actions' calls", () => {
  it("keep a user's shelf, the book added last first, and take books off it", async () => {
    const { call, state } = server();
    expect(await call(BOOKCASE_ADD, { book_id: "10001" })).toEqual([1, null]);
    await call(BOOKCASE_ADD, { book_id: "10011" });
    await call(BOOKCASE_ADD, { book_id: "10012" }, "u2");
    // For user u1 the adds were numbered 1 and 2, so descending order gives 10011 first. The add
    // for u2 took the next number from the same table, but the query filters by user.
    expect(bookActionStore(state).shelf("u1")).toEqual(["10011", "10001"]);
    expect((await call(BOOKCASE_ADD, { book_id: "99" }))[0]).toBe(-2);
    // A single id as bare text is refused, since the handler takes only a non-empty array of
    // strings. Nothing is deleted, so the next call still finds both books.
    expect((await call(BOOKCASE_REMOVE, { book_ids: "10001" }))[0]).toBe(-2);
    await call(BOOKCASE_REMOVE, { book_ids: ["10001", "10011"] });
    expect(bookActionStore(state).shelf("u1")).toEqual([]);
    expect(bookActionStore(state).shelf("u2")).toEqual(["10012"]);
  });

  it("take one heart per user, book and day, and count them in the book's love_number", async () => {
    const { call } = server();
    const loveNumber = async () =>
      ((await call(BOOK_DESC, { book_id: "10001" }))[1] as { love_number: number }).love_number;
    expect(await loveNumber()).toBe(0);
    expect(await call(LOVE_BOOK, { book_id: "10001" })).toEqual([1, { love_number: 1 }]);
    // The repeated heart still answers code 1; the refusal sits in the data's own code, so a
    // caller must look there.
    expect(await call(LOVE_BOOK, { book_id: "10001" })).toEqual([
      1,
      { code: ALREADY_LOVED, detail: expect.any(String) },
    ]);
    expect(await call(LOVE_BOOK, { book_id: "10001" }, "u2")).toEqual([1, { love_number: 2 }]);
    expect(await loveNumber()).toBe(2);
    expect((await call(LOVE_BOOK, { book_id: "10001" }, null))[0]).toBe(-2);
  });

  it("answer a book's share record with its pictures at the caller's origin and a link with a query", async () => {
    const router = new ApiRouter();
    registerBookActions(router);
    const { state } = server();
    const ask = async (bookId: string, host: string) => {
      const request: ApiRequest = {
        path: SHARE_BOOK,
        method: "GET",
        params: { book_id: bookId },
        headers: { host },
        userId: "u1",
      };
      return (await router.find(SHARE_BOOK)!(request, state)).data as Record<string, string>;
    };
    const own = await ask("10001", "127.0.0.1:8818");
    expect(own).toEqual({
      title: "《雨停之前》",
      desc: "雨夜，咖啡馆，一把借出去的伞。",
      imageUrl: "http://127.0.0.1:8818/files/cdn.story.com/share/10001/thumb.png",
      inviteUrl: "https://story.example.com/share/book?book_id=10001&uid=u1",
      posterImage: "http://127.0.0.1:8818/files/cdn.story.com/share/10001/poster.png",
    });
    // The slash makes the host fail the pattern, so the address stays a bare path, and 10011 has
    // no pictures of its own, so it gets the default folder.
    expect((await ask("10011", "evil.example/x")).posterImage).toBe("/files/cdn.story.com/share/default/poster.png");
  });
});
