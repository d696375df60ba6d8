// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../core/nav/AppNavigator";
import { setAppNavigator } from "../../../core/nav/navigation";
import { RouteHistory } from "../../../core/nav/RouteHistory";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { chat, storyBook } from "../../../engine/testing/storyFixtures";
import type { BookModel } from "../../../model/book/BookModel";
import { FakeLinkOpener } from "../../../platform/links/LinkOpener";
import { pageRoute } from "../../../ui/navigation/routes";
import { render } from "../../../ui/testing/renderInContext";
import { useSharedViewsTest } from "../../../ui/testing/sharedViewsTestKit";
import { setUpVisit, type VisitKit } from "../testing/visitKit";
import { BookRatingPanel, VisualBookRatingPanel } from "./BookRatingPanel";
import { reportReadingTimeIfLong, shouldAskRating } from "./bookRating";

let links: FakeLinkOpener;
let navigator: AppNavigator;
let kit: VisitKit;

/**
 * Every chapter holds one page with one chat. With the default 12 chapters the last index, 11, is
 * asked for by the last-chapter rule alone.
 */
function book(chapters = 12): BookModel {
  return storyBook(
    Array.from({ length: chapters }, (_, i) => [{ id: `p${i}`, first: true, chats: [chat(`c${i}`, "起")] }]),
  );
}

beforeEach(() => {
  kit = setUpVisit({ book: book() });
  links = new FakeLinkOpener();
  useSharedViewsTest({ links });
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), []);
  setAppNavigator(navigator);
  void navigator.pushNamed("splash_page");
});
afterEach(() => {
  cleanup();
  setAppNavigator(null);
});

const at = (index: number) => {
  kit.chat.session.chapter = kit.chat.book!.chapters[index];
};
const feedback = (name: string) => kit.tracked(name).map((e) => [e.text, e.book_rating, e.from]);
const guides = () => kit.tracked("market_score_guide").map((e) => [e.from, e.state]);
/**
 * The splash page pushed in beforeEach stays at the bottom of the stack and is not counted.
 */
const dialogs = () => navigator.routes.length - 1;

describe("when the chat reader asks for a rating", () => {
  // Index 2 meets the third-chapter rule and 9 the every-tenth rule (10 % 10 is 0). For 11 that
  // remainder is 2, so its true comes from being the book's last chapter.
  it.each([
    [0, false],
    [2, true],
    [3, false],
    [9, true],
    [10, false],
    [11, true],
  ])("at the end of chapter index %i of 12: %s", (index, asks) => {
    at(index);
    expect(shouldAskRating(kit.chat)).toBe(asks);
  });

  it("never without a chapter", () => {
    expect(shouldAskRating(kit.chat)).toBe(false);
  });
});

describe("the chapter-end rating panel", () => {
  it("goes for good once the book was rated, and thanks when no store app is there", async () => {
    at(2);
    render(<BookRatingPanel rep={kit.chat} from="章节底部" showAlways={false} />);
    fireEvent.click(screen.getByRole("button", { name: /喜欢/ }));
    fireEvent.change(screen.getByLabelText("评价内容"), { target: { value: "好看" } });
    // The click handler does not wait for the submission; the async act lets the stored flag, the
    // redraw and the toast land before the checks.
    await act(async () => fireEvent.click(screen.getByText("提交评价")));
    expect(feedback("e_book_feed_back")).toEqual([["好看", 4, "章节底部"]]);
    expect([screen.queryByText("提交评价"), kit.ui.toasts]).toEqual([null, ["提交评价成功，感谢反馈"]]);
    cleanup();
    // Index 9 would ask for a rating by itself, so an absent panel here can only come from the
    // book's stored rated flag.
    at(9);
    render(<BookRatingPanel rep={kit.chat} from="章节底部" showAlways={false} />);
    expect(screen.queryByText("您对这段旅程感觉如何？")).toBeNull();
    // showAlways skips both the rated flag and the chapter rule, so the same book draws its panel
    // again.
    render(<BookRatingPanel rep={kit.chat} from="章节底部" showAlways />);
    expect(screen.getByText("您对这段旅程感觉如何？")).toBeTruthy();
  });

  it("keeps the rating on 取消 and only empties the comment", () => {
    at(2);
    render(<BookRatingPanel rep={kit.chat} from="章节底部" showAlways={false} />);
    fireEvent.click(screen.getByRole("button", { name: /超赞/ }));
    fireEvent.change(screen.getByLabelText("评价内容"), { target: { value: "一般" } });
    fireEvent.click(screen.getByText("取消"));
    // The cancel is reported before the box is emptied, so the event still carries the typed text;
    // 超赞 is the fifth level, hence 5.
    expect(feedback("e_book_feed_back_cancel")).toEqual([["一般", 5, "章节底部"]]);
    expect((screen.getByLabelText("评价内容") as HTMLTextAreaElement).value).toBe("");
    expect(screen.getByRole("button", { name: /超赞/ }).getAttribute("aria-pressed")).toBe("true");
  });
});

describe("five stars and the store rating guide", () => {
  // Chapter index 2 makes the panel show. The store check runs only after the rated flag is
  // written, so the click is followed by a settle inside the same act.
  async function submitFiveStars(): Promise<void> {
    at(2);
    render(<BookRatingPanel rep={kit.chat} from="章节底部" showAlways={false} />);
    fireEvent.click(screen.getByRole("button", { name: /超赞/ }));
    await act(async () => {
      fireEvent.click(screen.getByText("提交评价"));
      await kit.settle(Promise.resolve());
    });
  }

  it("with no store app toasts the thanks and opens no guide", async () => {
    await submitFiveStars();
    expect([kit.ui.toasts, guides(), dialogs()]).toEqual([["提交评价成功，感谢反馈"], [], 0]);
  });

  it("with a store app opens the guide once instead of the thanks", async () => {
    links.openable = ["appmarket://"];
    await submitFiveStars();
    // The dialog's module is imported on demand after the guide is reported, so its route may
    // arrive later than the submission's other effects.
    await waitFor(() => expect(dialogs()).toBe(1));
    expect([kit.ui.toasts, guides()]).toEqual([[], [["书籍评价", "曝光"]]]);
    expect(KvStore.getBool(storeKeys.firstMarketGuide(), true)).toBe(false);
    // 2,000,000 ms is well over the 1,200,000 ms limit, so only the guide flag spent above keeps a
    // second guide from being reported.
    reportReadingTimeIfLong(kit.clock.now() - 2_000_000);
    await kit.clock.advance(100);
    expect(guides()).toHaveLength(1);
  });

  it("never while the AI chat page is open", async () => {
    links.openable = ["appmarket://"];
    void navigator.pushNamed("book_ai_chat_page");
    // The guide's check looks for the AI chat page in RouteHistory, not in the navigator, so the
    // route is entered there by hand.
    RouteHistory.instance.add(navigator.routes.at(-1)!);
    await submitFiveStars();
    expect([kit.ui.toasts, guides()]).toEqual([["提交评价成功，感谢反馈"], []]);
  });
});

describe("the reading-time rating check", () => {
  // The limit is exclusive: a reading of exactly 1,200,000 ms offers nothing, one millisecond more
  // opens the guide.
  it.each([
    [1_200_000, 0],
    [1_200_001, 1],
  ])("100 ms after a reader left %i ms into its reading opens %i guide", async (readFor, opened) => {
    links.openable = ["vivomarket://"];
    // The length is measured when the timer fires, 100 ms from now. Moving the start 100 ms later
    // makes the measured reading exactly readFor.
    reportReadingTimeIfLong(kit.clock.now() - readFor + 100);
    // One millisecond short of the delay nothing may have been reported, whatever the length of
    // the reading.
    await kit.clock.advance(99);
    expect(guides()).toEqual([]);
    await kit.clock.advance(1);
    await kit.settle(Promise.resolve());
    expect(guides().filter(([from]) => from === "阅读时长")).toHaveLength(opened);
  });
});

describe("the single-button panels", () => {
  // The table is evaluated before beforeEach assigns kit, so each panel is built by a function
  // called inside the case. The chat panel gets its single button from showAlways without an
  // onCancel.
  it.each([
    [
      "the chat menu's",
      (onClose: () => void) => <BookRatingPanel rep={kit.chat} from="菜单" showAlways onSubmit={onClose} />,
    ],
    ["the visual reader's", () => <VisualBookRatingPanel rep={kit.visual} from="章节底部" />],
  ])("%s wants a comment before it submits", async (_, make) => {
    let closed = 0;
    render(make(() => closed++));
    await act(async () => fireEvent.click(screen.getByText("提交评价")));
    // An empty comment stops submitWithText before the report, the rated flag and onSubmit, so
    // closed stays 0. The visual panel takes no onSubmit and leaves it at 0 anyway.
    expect([kit.ui.toasts, feedback("e_book_feed_back"), closed]).toEqual([["请输入评论"], [], 0]);
    fireEvent.change(screen.getByLabelText("评价内容"), { target: { value: "不错" } });
    await act(async () => fireEvent.click(screen.getByText("提交评价")));
    expect(feedback("e_book_feed_back")).toHaveLength(1);
    // Both panels stay drawn after the rating, so the box can still be read; it was emptied as the
    // comment was sent.
    expect((screen.getByLabelText("评价内容") as HTMLTextAreaElement).value).toBe("");
    expect(kit.ui.toasts).toEqual(["请输入评论", "提交评价成功，感谢反馈"]);
  });
});
