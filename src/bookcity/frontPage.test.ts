/*
 * Tests how the front-page list gets its books: from a request sent before the list exists, from
 * an answer kept on the device by an earlier run, or from its own load. A `BoutiqueListModel`
 * first shows what is at hand with `showFirstFrame()`, then `loadFrontPageBooks()` brings the
 * fresh answer. A new `FrontPageAnswers` on the same store stands for a new run of the app. Status
 * 3 goes with books shown and 0 with nothing yet.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setHostSettings } from "../core/app/hostSettings";
import { detachedWorkSettled } from "../core/context/ports";
import { keepSession } from "../core/net/session";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { type TestFakes, useTestContext } from "../core/testing/testContext";
import type { BookModel } from "../model/book/BookModel";
import { BoutiqueListModel } from "./BoutiqueListModel";
import { FrontPageAnswers } from "./FrontPageAnswers";
import { firstFrontPageCovers, requestFrontPageEarly } from "./frontPageStart";
import { type BookCityKit, bookJson, startBookCity } from "./testing/bookCityTestKit";

let kit: BookCityKit;
let fakes: TestFakes;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startBookCity(fakes);
  // Version and user are fixed before each test because a kept answer is shown only to the same
  // user on the same version.
  setHostSettings({ versionName: "1.0.0" });
  keepSession("7", "token-7");
});

const ok = (data: unknown) => ({ code: 1, msg: "success", data });
/**
 * Null stays null, so "nothing shown" can be told from an empty list.
 */
const names = (books: BookModel[] | null) => books?.map((b) => b.name) ?? null;
const frontPageCalls = () => kit.server.callsOf("book/front_page").length;
/**
 * Calling it again changes what later requests get, which is how a test swaps the kept books for
 * fresh ones.
 */
const answerBooks = (...ids: string[]) =>
  kit.server.on("book/front_page", () =>
    ok({ books: ids.map((id) => bookJson(id, { cross_image: `https://cdn.example/c${id}.webp` })) }),
  );

describe("the front page's early request", () => {
  it("is the list's load: a list made after the answer shows it at once, and no second request goes out", async () => {
    answerBooks("1", "2");
    await requestFrontPageEarly();
    expect(firstFrontPageCovers(1)).toEqual(["https://cdn.example/c1.webp"]);
    const model = new BoutiqueListModel();
    model.showFirstFrame();
    const shown = model.books;
    expect([model.status, names(shown)]).toEqual([3, ["书1", "书2"]]);
    await model.loadFrontPageBooks();
    // The same answer leaves the cards as they were drawn.
    expect([frontPageCalls(), model.books]).toEqual([1, shown]);

    // The early answer serves one list. The next starts empty and sends its own request, bringing
    // the count to 2.
    const later = new BoutiqueListModel();
    later.showFirstFrame();
    expect([later.status, later.books]).toEqual([0, null]);
    await later.loadFrontPageBooks();
    expect(frontPageCalls()).toBe(2);
  });

  it("is waited for by a list made while it is on its way", async () => {
    answerBooks("1");
    // Not awaited, so the list is made while the answer is still out. Its load then joins that
    // request, and the count stays 1.
    const early = requestFrontPageEarly();
    const model = new BoutiqueListModel();
    model.showFirstFrame();
    expect(model.status).toBe(0);
    await model.loadFrontPageBooks();
    await early;
    expect([frontPageCalls(), names(model.books)]).toEqual([1, ["书1"]]);
  });
});

describe("the front page kept for the next start", () => {
  /** A first run that loads the front page, then the state of a new run on the same device store. */
  async function nextStart(): Promise<BoutiqueListModel> {
    answerBooks("1", "2");
    await new BoutiqueListModel().loadFrontPageBooks();
    // The answer is written to the store behind the load, so the new run must wait for that write
    // before it reads.
    await detachedWorkSettled();
    // New answers hold nothing in memory, so whatever the first frame shows was read from the
    // store.
    return new BoutiqueListModel(new FrontPageAnswers());
  }

  // Columns: the case, the change made before the first frame, the names shown, and whether the
  // first user's kept answer is still stored afterwards.
  it.each([
    ["the same user and version", () => {}, ["书1", "书2"], true],
    ["another app version", () => setHostSettings({ versionName: "1.1.0" }), null, false],
    ["another user", () => keepSession("8", "token-8"), null, true],
  ])("the next start's first frame, with %s", async (_, change, shown, keptAfter) => {
    const model = await nextStart();
    // Made after the model but before its first frame, so version and user are compared when the
    // frame is shown, not when the model is built.
    change();
    model.showFirstFrame();
    expect([model.status, names(model.books)]).toEqual([shown ? 3 : 0, shown]);
    await detachedWorkSettled();
    // An old version's answer is dropped; the first user's stays theirs.
    keepSession("7", "token-7");
    // The store is read per user, hence the switch back to user 7 first: user 8 saw nothing, yet
    // user 7's answer is still there.
    expect(UserKvStore.getString(storeKeys.keptFrontPage()) !== "").toBe(keptAfter);
  });

  it("gives way to the fresh answer, or stays when the fresh load fails", async () => {
    const model = await nextStart();
    model.showFirstFrame();
    // No answer stands for a failed load: the kept books and status 3 stay.
    kit.server.on("book/front_page", () => undefined);
    await model.loadFrontPageBooks();
    expect([model.status, names(model.books)]).toEqual([3, ["书1", "书2"]]);
    answerBooks("3");
    await model.loadFrontPageBooks();
    expect(names(model.books)).toEqual(["书3"]);
    await detachedWorkSettled();
    // A third run shows book 3 alone, so the fresh answer has replaced the kept one in the store
    // as well.
    const third = new BoutiqueListModel(new FrontPageAnswers());
    third.showFirstFrame();
    expect(names(third.books)).toEqual(["书3"]);
  });

  it("shows only in the run's first list: a list made after a load shows nothing before its own", async () => {
    // Called only to fill the store. The two lists below share another `FrontPageAnswers`, as
    // lists of one run do.
    await nextStart();
    const answers = new FrontPageAnswers();
    const first = new BoutiqueListModel(answers);
    first.showFirstFrame();
    await first.loadFrontPageBooks();
    const second = new BoutiqueListModel(answers);
    second.showFirstFrame();
    expect([names(first.books), second.books]).toEqual([["书1", "书2"], null]);
  });

  it("reads a damaged kept answer as none and drops it", async () => {
    // The version matches, so it is the `books` value, a string where a list belongs, that makes
    // the answer unusable.
    await UserKvStore.setString(storeKeys.keptFrontPage(), '{"version_name":"1.0.0","books":"broken"}');
    const model = new BoutiqueListModel();
    model.showFirstFrame();
    await detachedWorkSettled();
    expect([model.status, UserKvStore.getString(storeKeys.keptFrontPage())]).toEqual([0, ""]);
  });
});
