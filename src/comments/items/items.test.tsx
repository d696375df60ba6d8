// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeVisibilitySensor } from "../../platform/view/VisibilitySensor";
import { views } from "../../ui/context";
import { render } from "../../ui/testing/renderInContext";
import { type CommentNeighbours, commentServices } from "../context";
import { BookCommentModel } from "../records/BookCommentModel";
import { BookCommentReplyModel } from "../records/BookCommentReplyModel";
import { SenCommentReplyModel } from "../records/SenCommentReplyModel";
import { CommentItemView } from "./CommentItemView";
import { ReplyItemView } from "./ReplyItemView";

let clock: FakeClock;
let vipPages: VipReportFromType[];
let exposures: VipReportFromType[];
let taps: string[];
beforeEach(() => {
  clock = useTestContext().fakes.clock;
  vipPages = [];
  exposures = [];
  taps = [];
  const neighbours: Partial<CommentNeighbours> = {
    isVipBenefitOn: () => true,
    openVipPage: (from) => void vipPages.push(from),
    reportVipEntryExposure: (from) => void exposures.push(from),
  };
  // Replaces the neighbours on the existing services object; spreading the old ones first keeps
  // those that are not faked here.
  Object.assign(commentServices(), { neighbours: { ...commentServices().neighbours, ...neighbours } });
});
afterEach(cleanup);

const sensor = () => views().visibilitySensor as FakeVisibilitySensor;
const handlers = { onTap: () => void taps.push("tap"), onLongPress: () => void taps.push("long"), onLike: () => {} };

/**
 * The given json is spread last, so a test can override the defaults as well as add a user or
 * replies.
 */
function comment(json: Record<string, unknown>) {
  return BookCommentModel.fromJson({ comment_id: "c1", comments: "这本书真好", user_love_status: false, ...json });
}

describe("the comment item", () => {
  it("without a user: the default avatar, an empty grey name, no tag and no VIP icon", () => {
    const { container } = render(<CommentItemView record={comment({})} side="book" isTarget={false} {...handlers} />);
    // The avatar is the first image in the item, and without a user its path falls back to the
    // default picture.
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/comment_default.webp");
    expect(screen.getByTestId("comment-name").textContent).toBe("");
    expect(screen.queryByText("作者")).toBeNull();
    expect(screen.queryByAltText("VIP")).toBeNull();
  });

  it("a VIP author's name is gold and opens the VIP page, never the item's tap; 70 % in sight reports it once", async () => {
    const record = comment({ user: { user_id: "u2", name: "雨停了吗", vip_flag: 1 } });
    render(<CommentItemView record={record} side="book" isTarget={false} {...handlers} />);
    expect(screen.getByTestId("comment-name").className).toMatch(/nameVip/);
    fireEvent.click(screen.getByText("雨停了吗"));
    // The tap list stays empty because the name row stops the click before the surrounding press
    // area sees it.
    expect([vipPages, taps]).toEqual([[VipReportFromType.comment], []]);
    // 0.5 is under the 0.7 threshold and reports nothing, 0.8 reports, and 1 is dropped because
    // the block remembers that it has reported. One exposure is left.
    for (const fraction of [0.5, 0.8, 1]) {
      act(() => sensor().report(fraction));
      await act(() => clock.advance(1000));
    }
    expect(exposures).toEqual([VipReportFromType.comment]);
    // The comment's text lies outside the name row, so this click does reach the item's tap.
    fireEvent.click(screen.getByText("这本书真好"));
    expect(taps).toEqual(["tap"]);
  });

  it.each([
    ["a total of 5 shows the line", 5, "查看全部5条回复"],
    ["a total of 1 shows none", 1, null],
  ])("the reply preview: %s, and its taps stay in the box", (_, total, line) => {
    // The list holds one reply in both cases while the total is 5 or 1, which shows that the line
    // follows the total and not the length of the list.
    const record = comment({
      level2_list: [
        {
          total,
          level2_info_list: [
            {
              comments: "同感",
              user_love_status: false,
              parent_is_level1: false,
              child_comment_user: { name: "林间小鹿" },
              parent_comment_user: { name: "雨停了吗" },
            },
          ],
        },
      ],
    });
    render(<CommentItemView record={record} side="book" isTarget={false} {...handlers} />);
    expect(screen.getByText("同感", { exact: false }).textContent).toBe("林间小鹿 回复 雨停了吗：同感");
    // expect.anything() matches whatever is not null or undefined, so for a total of 5 the real
    // check is getByText, which throws when the line is missing. For a total of 1 the query has to
    // give null.
    expect(line === null ? screen.queryByText(/查看全部/) : screen.getByText(line)).toEqual(
      line === null ? null : expect.anything(),
    );
    fireEvent.click(screen.getByText("同感", { exact: false }));
    expect(taps).toEqual([]);
  });

  it("a level-1 target flashes grey after 300 ms and white again 1.5 s later", async () => {
    // No highlight-once flag is set here: a level-1 item flashes on isTarget alone, unlike a
    // reply.
    render(<CommentItemView record={comment({})} side="sentence" isTarget {...handlers} />);
    // The record has no user, so the label is the bare suffix with no name in front.
    const item = screen.getByRole("button", { name: "的评论" });
    await act(() => clock.advance(300));
    expect(item.getAttribute("data-flash")).toBe("on");
    await act(() => clock.advance(1500));
    // The attribute is removed when the flash ends, not set to another value, so null is the
    // resting state.
    expect(item.getAttribute("data-flash")).toBeNull();
  });
});

describe("the reply item", () => {
  it("leads a reply to a reply with 回复 and the name; a book author's reply with no book open keeps the writer's name", () => {
    const reply = BookCommentReplyModel.fromJson({
      comment_id: "r1",
      comments: "谢谢",
      user_love_status: false,
      parent_is_level1: false,
      parent_comment_user: { name: "林间小鹿" },
      child_comment_user: { name: "拾光", is_author: true },
    });
    // The book side matters here: its reply variant is the one that asks the open book for the
    // author's name.
    render(<ReplyItemView record={reply} index={0} side="book" isTarget={false} {...handlers} />);
    expect(screen.getByText("谢谢", { exact: false }).textContent).toContain("回复 林间小鹿：谢谢");
    // No reader holds a book here: the writer's own name stays.
    expect(screen.getByTestId("comment-name").textContent).toBe("拾光");
    // The tag depends on is_author alone, so it shows even though the name did not come from a
    // book.
    expect(screen.getByText("作者")).toBeTruthy();
  });

  it("flashes only while its side's highlight-once flag is set, and the flash clears it", async () => {
    const reply = SenCommentReplyModel.fromJson({ comment_id: "r1", user_love_status: false });
    commentServices().highlightOnce.sentence = true;
    const first = render(<ReplyItemView record={reply} index={0} side="sentence" isTarget {...handlers} />);
    // 1800 ms covers the whole flash, 300 ms of waiting and 1500 ms of grey; the flag is cleared
    // when the flash finishes.
    await act(() => clock.advance(1800));
    expect(commentServices().highlightOnce.sentence).toBe(false);
    // The flash is started by an effect that runs once per mount, so a second try needs a new
    // mount and not a re-render.
    first.unmount();
    render(<ReplyItemView record={reply} index={0} side="sentence" isTarget {...handlers} />);
    // Looks at the moment a flash would have turned grey. After the full 1800 ms the attribute
    // would be gone either way and the test would prove nothing.
    await act(() => clock.advance(300));
    expect(screen.getByRole("button", { name: "的回复" }).getAttribute("data-flash")).toBeNull();
  });
});
