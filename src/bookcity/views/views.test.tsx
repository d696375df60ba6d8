// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import type { FakeVisibilitySensor } from "../../platform/view/VisibilitySensor";
import { views } from "../../ui/context";
import { render } from "../../ui/testing/renderInContext";
import { VisibilityDetectorController } from "../../ui/visibility/VisibilityDetectorController";
import { type BookCityKit, startBookCity } from "../testing/bookCityTestKit";
import { BookExposureView } from "./BookExposureView";
import { RecommendShowTimer } from "./RecommendShowTimer";

let kit: BookCityKit;
let fakes: TestFakes;
let sensor: FakeVisibilitySensor;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startBookCity(fakes);
  // The cast gives the tests the fake's report(), which feeds a visible fraction by hand instead
  // of measuring a layout.
  sensor = views().visibilitySensor as FakeVisibilitySensor;
  VisibilityDetectorController.updateIntervalMs = 0;
});

afterEach(() => {
  cleanup();
});

const book = BookModel.fromJson({ id: "11", name: "星河邮差" });

describe("the recommend card's show timer", () => {
  // Each row holds a name, the [picture, text] fractions, the time that passes and the durations
  // expected. With [1, 0.6] the timer starts because 0.6 is over 0.5, and 301 ms is reported
  // because it is over 300; exactly 300 ms and exactly half the text both fail, as the two bounds
  // are exclusive.
  it.each([
    ["a 25 s show, capped", [[1, 1]], 25_000, [10_000]],
    ["a show of exactly 300 ms, not reported", [[1, 1]], 300, []],
    ["a show of 301 ms", [[1, 0.6]], 301, [301]],
    ["half the text only, never started", [[1, 0.5]], 5000, []],
    ["a picture partly seen, never started", [[0.9, 1]], 5000, []],
  ])("%s", async (_, fractions, shownMs, reported) => {
    const timer = new RecommendShowTimer(book, "全部");
    for (const [image, text] of fractions) {
      timer.onImage(image);
      timer.onText(text);
    }
    await fakes.clock.advance(shownMs);
    // The picture dropping to 0.5 ends a running show; in the rows that never started, the stop
    // finds no start time and reports nothing.
    timer.onImage(0.5);
    expect(kit.events("recommend_book_show").map((e) => e.props.show_duration)).toEqual(reported);
  });

  it("reports what it shows and starts again after a stop", async () => {
    const timer = new RecommendShowTimer(book, "全部");
    timer.onText(1);
    timer.onImage(1);
    await fakes.clock.advance(1000);
    // A repeated full picture keeps the first start time, so the two waits add up to one show of
    // 2000 ms.
    timer.onImage(1);
    await fakes.clock.advance(1000);
    timer.stop();
    // The text fraction is still 1 from before the stop, so the picture's call alone starts a
    // second show.
    timer.onImage(1);
    await fakes.clock.advance(400);
    timer.onText(0);
    expect(kit.events("recommend_book_show").map((e) => e.props)).toMatchObject([
      { show_duration: 2000, tab_name: "全部", book_id: "11", book_name: "星河邮差" },
      { show_duration: 400 },
    ]);
  });
});

describe("the book exposure view", () => {
  const exposures = () => kit.events("book_exposure").map((e) => e.props);

  it("reports once per build when more than 70 % is seen, and again after a rebuild", () => {
    const view = (
      <BookExposureView book={book} from="书城" childFrom="书城-继续阅读">
        <span>星河邮差</span>
      </BookExposureView>
    );
    const { unmount } = render(view);
    // 0.7 lies exactly on the bound, which must be exceeded; 0.71 is the first value here that
    // counts.
    act(() => sensor.report(0.7));
    expect(exposures()).toEqual([]);
    act(() => sensor.report(0.71));
    // Leaving the view and coming back whole adds no event, since the exposure remembers that it
    // has reported.
    act(() => sensor.report(0));
    act(() => sensor.report(1));
    expect(exposures()).toMatchObject([
      {
        book_exposure_id: "11",
        book_exposure_name: "星河邮差",
        book_exposure_from: "书城",
        book_exposure_child_from: "书城-继续阅读",
        recChannel: null,
      },
    ]);
    // The unmount is needed: the second render then mounts a new view with a fresh exposure, so
    // 0.9 is reported as the second event.
    unmount();
    render(view);
    act(() => sensor.report(0.9));
    expect(exposures()).toHaveLength(2);
  });
});
