// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { render } from "../../ui/testing/renderInContext";
import type { LikeableComment } from "../records/CommentViewFlags";
import { LikeButton } from "./LikeButton";
import { LikeRoller, type LikeStatus } from "./LikeRoller";

let clock: FakeClock;
beforeEach(() => {
  clock = useTestContext().fakes.clock;
});
afterEach(cleanup);

const comment = (love: number | undefined, liked = false, id = "c1"): LikeableComment => ({
  comment_id: id,
  love,
  user_love_status: liked,
  isExpanded: false,
  playLikeAnimation: false,
  isLiking: false,
  likeNeedsRefresh: false,
});

describe("the like count", () => {
  it.each([
    ["a like of 0 rolls '' out and 1 in", comment(0), { liked: true, countChanged: true }, [1, 0, 1]],
    ["an unlike never goes below 0", comment(0, true), { liked: false, countChanged: true }, [0, 0, 0]],
    ["another record's state does not move the count", comment(7), { liked: true, countChanged: false }, [7, 7, 7]],
  ])("%s", (_, record, status, [count, previous, love]) => {
    // Each row expects the count, the previous count and the love written back to the record. An
    // unlike at 0 gives max(0, 0 - 1) = 0, and with countChanged false 7 stays 7. The roll starts
    // in all three rows, since it depends on the liked state flipping and not on the number
    // moving.
    const roller = new LikeRoller(record, clock);
    roller.onStatus(status);
    expect([roller.count, roller.previousCount, record.love, roller.rolling]).toEqual([count, previous, love, true]);
    // Cancels the roll that is still running.
    roller.dispose();
  });

  it("drops a change while it rolls and takes the next after 500 ms; a copy's like is read again", async () => {
    const record = comment(3);
    const roller = new LikeRoller(record, clock);
    roller.onStatus({ liked: true, countChanged: true });
    // Dropped, not queued: the count goes from 3 to 4 and stays there until the next status after
    // the roll.
    roller.onStatus({ liked: false, countChanged: true });
    expect(roller.count).toBe(4);
    await clock.advance(500);
    roller.onStatus({ liked: false, countChanged: true });
    expect([roller.count, roller.liked]).toEqual([3, false]);
    // The id is unchanged, so likeNeedsRefresh is what makes setRecord read the record again. It
    // takes 9 directly, without a roll, and clears the flag.
    Object.assign(record, { love: 9, user_love_status: true, likeNeedsRefresh: true });
    roller.setRecord(record);
    expect([roller.count, roller.liked, record.likeNeedsRefresh]).toEqual([9, true, false]);
    roller.dispose();
  });
});

describe("the like button", () => {
  it("ignores taps while the request runs and while the count rolls", async () => {
    const record = comment(12);
    const taps: Array<ValueNotifier<LikeStatus>> = [];
    render(<LikeButton record={record} onLike={(_, status) => taps.push(status)} />);
    const button = screen.getByRole("button", { name: "点赞" });
    expect(screen.getByTestId("like-count").textContent).toBe("12");
    // Set without a render on purpose: the click handler reads the flag from the record at the
    // moment of the tap.
    record.isLiking = true;
    fireEvent.click(button);
    expect(taps).toHaveLength(0);
    record.isLiking = false;
    fireEvent.click(button);
    expect(taps).toHaveLength(1);
    // The like action's answer: the state flips, then the notifier tells the button.
    act(() => {
      // The notifier carries only the status for the roller; the label and the heart are drawn
      // from this field.
      record.user_love_status = true;
      const status = taps[0];
      if (status) status.value = { liked: true, countChanged: true };
    });
    // During the roll both numbers are in the page, the new 13 followed by the old 12, so the text
    // reads "1312".
    expect(screen.getByTestId("like-count").textContent).toBe("1312");
    // isLiking is false here, so it is the running roll alone that blocks this tap.
    fireEvent.click(button);
    expect(taps).toHaveLength(1);
    // The end of the 500 ms timer notifies the button, which drops the old number and accepts taps
    // again.
    await act(() => clock.advance(500));
    expect(screen.getByTestId("like-count").textContent).toBe("13");
    fireEvent.click(screen.getByRole("button", { name: "取消点赞" }));
    expect(taps).toHaveLength(2);
  });
});
