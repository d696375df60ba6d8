/*
 * Covers the search page's state, the lookup of routes by name and the back-to-top scroll. The
 * search tests feed text into the state, let the test server answer, then compare the reported
 * events, the server's calls and the list held by SearchCtr, which is shared through findProvided.
 * The scroll tests need no page: they use plain numbers, with the test clock and frames moved by
 * hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findProvided } from "../core/context/provided";
import { type TestFakes, useTestContext } from "../core/testing/testContext";
import { routeByName } from "./activityOpeners";
import { animateScroll, cubicBezier, isPastBackToTop } from "./category/scrollAnimation";
import { SearchCtr } from "./SearchCtr";
import { HomeSearchPageState } from "./search/HomeSearchPageState";
import { type BookCityKit, bookJson, startBookCity } from "./testing/bookCityTestKit";

let kit: BookCityKit;
let fakes: TestFakes;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startBookCity(fakes);
});

const ok = (data: unknown) => ({ code: 1, msg: "success", data });

describe("the search page's steps", () => {
  // Stands in for the mounted page: the state calls its view to drop the focus or jump to the top,
  // and the counters record how often.
  const page = () => {
    const state = new HomeSearchPageState("推荐");
    const seen = { unfocused: 0, toTop: 0 };
    state.view = { unfocus: () => seen.unfocused++, jumpListToTop: () => seen.toTop++ };
    return { state, seen };
  };

  // Three changes before the search give three updates. After "abc" is searched, "abcd" is
  // reported but the return to "abc" is not, which makes four.
  it("reports each change of the input, not one back to the text last searched", async () => {
    kit.server.on("home/search", () => ok({ book_list: [bookJson("1")] }));
    const { state, seen } = page();
    for (const text of ["a", "ab", "abc"]) state.onTextChanged(text);
    state.startSearch();
    // Lets the search's answer arrive before the typing goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.onTextChanged("abcd");
    state.onTextChanged("abc");
    const updates = kit.events("e_discover_search_update").map((e) => e.props.input_text);
    expect(updates).toEqual(["a", "ab", "abc", "abcd"]);
    expect(kit.events("e_discover_search_click").map((e) => e.props.state)).toEqual([1, 2]);
    expect(seen.toTop).toBe(1);
  });

  // No text is typed here, so startSearch works on the empty input: it reports one click, makes no
  // "home/search" call and leaves book "9" from the default list.
  it("searches nothing for an empty input: state 1 with the empty text, and the default list again", async () => {
    kit.server.on("home/blst", () => ok({ book_list: [bookJson("9")] }));
    const { state } = page();
    state.onFirstFrame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.startSearch();
    expect(kit.events("e_discover_search_click").map((e) => e.props)).toMatchObject([
      { state: 1, from: "推荐", text: "" },
    ]);
    expect(kit.server.callsOf("home/search")).toEqual([]);
    expect(findProvided(SearchCtr).books?.map((b) => b.id)).toEqual(["9"]);
  });

  // Only "星" is reported as an update; emptying the input adds none but moves the list to the top
  // once.
  it("clearing the input shows the default list at the top without an update report", async () => {
    kit.server.on("home/blst", () => ok({ book_list: [bookJson("9")] }));
    await findProvided(SearchCtr).loadDefaultList();
    const { state, seen } = page();
    state.onTextChanged("星");
    state.onTextChanged("");
    expect(kit.events("e_discover_search_update")).toHaveLength(1);
    expect(seen.toTop).toBe(1);
    expect(findProvided(SearchCtr).status).toBe(3);
  });
});

describe("routes by name and the back-to-top scroll", () => {
  // The lookup is case-sensitive, so "Home_search_page" gives null, as does a name it does not
  // offer.
  it.each([
    ["home_search_page", "home_search_page"],
    ["author_benefits_page", "author_benefits_page"],
    ["Home_search_page", null],
    ["tab_bar_page", null],
  ])("routeByName(%s)", (name, route) => {
    expect(routeByName(name)).toBe(route);
  });

  // Three heights of 844 make 2532, and the limit itself counts: 2531 is still too little.
  it("offers back to top from three screen heights down", () => {
    expect([isPastBackToTop(2531, 844), isPastBackToTop(2532, 844)]).toEqual([false, true]);
  });

  // The curve is ahead of linear at its middle, so the scroll starts fast and slows towards the
  // end.
  it("scrolls back on the ease-out curve, one step a frame, within 250 ms", async () => {
    const curve = cubicBezier(0, 0, 0.58, 1);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
    expect(curve(0.5)).toBeGreaterThan(0.5);
    const offsets: number[] = [];
    // push returns the new length, so the callback returns true at every step.
    animateScroll(3000, 0, 250, (offset) => offsets.push(offset) > 0);
    // Six steps of 50 ms make 300 ms, past the 250 ms duration, so the last offset must be exactly
    // 0. One frame per step allows at most six offsets, and none may be larger than the one
    // before.
    for (let i = 0; i < 6; i++) {
      await fakes.clock.advance(50);
      fakes.frames.drawFrame();
    }
    expect(offsets.at(-1)).toBe(0);
    expect(offsets.every((offset, i) => i === 0 || offset <= offsets[i - 1])).toBe(true);
    expect(offsets.length).toBeLessThanOrEqual(6);
  });
});
