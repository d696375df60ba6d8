// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestContext, useTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import { RechargePopRecord } from "../../pay";
import { overlayDialogNames, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { render } from "../../ui/testing/renderInContext";
import { CardRecord } from "../CardRecord";
import { HolidayBackpackDialog } from "./HolidayBackpackDialog";
import { RechargeRewardFloat } from "./RechargeRewardFloat";
import { SPEND_REWARDS_OVERLAY } from "./spendRewards";
import { YouMayLikeDialog } from "./YouMayLikeDialog";

let kit: TestContext;
// `kit` is replaced before each test, and `reports` looks it up when called, so it reads the calls
// of the running test's context.
beforeEach(() => {
  kit = useTestContext();
});
// Unmounting also runs the float's effect cleanup, which disposes its shake controller.
afterEach(cleanup);

/**
 * A function and not a value, because the host's call list grows during a test: each call filters
 * it afresh, first by method, then by event name.
 */
const reports = () =>
  kit.fakes.host.calls
    .filter((c) => c.method === "report")
    .map((c) => c.args as Record<string, unknown>)
    .filter((e) => e.event_name === "autumn_recharge_float");

describe("the holiday views", () => {
  it("lists the won cards, or says none were won; the close button stays", () => {
    const closed: string[] = [];
    render(<HolidayBackpackDialog cards={[]} close={() => closed.push("x")} />);
    expect(screen.getByText("暂无获奖信息")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // The first dialog must go before the second is rendered, since `getByRole` throws when two
    // dialogs match the name.
    cleanup();
    render(
      <HolidayBackpackDialog
        cards={[CardRecord.fromJson({ add_time: "10-01", book_name: "雨停之前", card_name: "晴天" })]}
        close={() => {}}
      />,
    );
    // `textContent` joins the row's two paragraphs with nothing between them, so the time runs
    // straight into the book name.
    expect(screen.getByRole("dialog", { name: "背包" }).querySelector("[data-index='0']")?.textContent).toBe(
      "10-01雨停之前 “晴天”",
    );
    // The second dialog's `close` records nothing, so the single "x" comes from the click on the
    // empty bag.
    expect(closed).toEqual(["x"]);
  });

  it("shows three books and an empty grey place; a book closes the card, then opens", () => {
    const steps: string[] = [];
    // Three books for four places leave exactly one empty tile.
    const books = ["1", "2", "3"].map((id) => BookModel.fromJson({ id, name: `书${id}` }));
    render(
      <YouMayLikeDialog books={books} close={() => steps.push("close")} openBook={(b) => steps.push(`open ${b.id}`)} />,
    );
    expect(screen.getAllByTestId("empty-tile")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("empty-tile"));
    fireEvent.click(screen.getByText("书2"));
    // The exact list also proves that the click on the empty tile did nothing.
    expect(steps).toEqual(["close", "open 2"]);
  });

  it("reports the float's show, and its click as its overlay goes", () => {
    // The overlay holds a plain span and the float is rendered apart from it, so its removal is
    // checked by name in the overlay list.
    showOverlayDialog(() => <span />, { name: SPEND_REWARDS_OVERLAY });
    render(<RechargeRewardFloat record={RechargePopRecord.fromJson({})} />);
    expect(reports().map((e) => e.type)).toEqual(["show"]);
    expect(overlayDialogNames()).toContain(SPEND_REWARDS_OVERLAY);
    fireEvent.click(screen.getByRole("button", { name: "消费有礼" }));
    expect(reports().map((e) => e.type)).toEqual(["show", "click"]);
    expect(overlayDialogNames()).not.toContain(SPEND_REWARDS_OVERLAY);
  });
});
