// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageCenterCtr } from "../../comments";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { testAccount } from "../../core/testing/testContext";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { WelfareCtr } from "../../tasks";
import { render } from "../../ui/testing/renderInContext";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { HomeTabBar } from "./HomeTabBar";
import { HomeTabsCtr } from "./HomeTabsCtr";
import { BOOK_CITY_TAB, MINE_TAB, onTapBackToTop, onTapHomeTab } from "./homeTabs";

let shell: ShellTest;
let tabs: HomeTabsCtr;

beforeEach(() => {
  shell = useShellTest();
  // The controller comes from the kit's context, so the tests look at the same instance that the
  // tap actions and the rendered bar use.
  tabs = shell.context.controllers.find(HomeTabsCtr);
});
afterEach(cleanup);

const clicks = () => shell.events("e_click_bottom_bar").map(({ tab, iconType }) => ({ tab, iconType }));
const tap = async (index: number) => {
  await onTapHomeTab(index, index === 0 ? BOOK_CITY_TAB : MINE_TAB);
};

describe("a tap on a bottom tab", () => {
  // The book city is selected at first, so of the taps 0, 1, 1, 0 the first and third hit the
  // selected tab, and only the second and fourth are reported.
  it("selects and reports it; the selected tab's tap reports nothing", async () => {
    await tap(0);
    await tap(1);
    await tap(1);
    await tap(0);
    expect(clicks()).toEqual([
      { tab: "我的", iconType: "领福利" },
      { tab: "书城", iconType: undefined },
    ]);
    expect(shell.events("message_notification")).toMatchObject([{ state: "入口曝光" }]);
    expect([tabs.selectedIndex, tabs.pageController.page]).toEqual([0, 0]);
  });

  it('says "VIP去签到" of a VIP\'s mine tab', async () => {
    testAccount().setUserInfo(UserInfoModel.fromJson({ vip_flag: 1 }));
    await tap(1);
    expect(clicks()).toEqual([{ tab: "我的", iconType: "VIP去签到" }]);
  });

  it("refreshes the welfare page once it has a source", async () => {
    const welfare = shell.context.controllers.find(WelfareCtr);
    // The stub keeps the real page entry from running and records its argument.
    const enter = vi.spyOn(welfare, "enterWelfarePage").mockResolvedValue();
    await tap(1);
    await tap(0);
    // The first tap on the mine tab came without a source and entered nothing; only the tap after
    // this line makes the one expected call.
    welfare.pageSource = "p_task";
    await tap(1);
    expect(enter.mock.calls).toEqual([["p_welfare"]]);
  });

  it("回到顶部 only scrolls on the book city, and first goes back to it from the mine tab", async () => {
    const up = vi.fn();
    tabs.setBackToTop(true, up);
    await onTapBackToTop();
    expect([up.mock.calls.length, clicks()]).toEqual([1, []]);
    // Leaving the book city hides the item but keeps the raise and its action. The next tap can
    // therefore select tab 0, show the item again and scroll a second time, and the move back is
    // reported as a normal 书城 click.
    await tap(1);
    expect(tabs.backToTop).toBe(false);
    await onTapBackToTop();
    expect([up.mock.calls.length, tabs.selectedIndex, tabs.backToTop]).toEqual([2, 0, true]);
    expect(clicks().map((c) => c.tab)).toEqual(["我的", "书城"]);
  });
});

/**
 * Setting the count alone would not redraw the badge; its listeners have to be told.
 */
function setTotal(center: MessageCenterCtr, total: number): void {
  center.unreadCount = total;
  center.notifyListeners();
}

describe("the bottom bar", () => {
  it("shows the mine dot only while there are unread messages", async () => {
    const center = shell.context.controllers.find(MessageCenterCtr);
    render(<HomeTabBar />);
    const dot = () => document.querySelector('[data-testid="mine-badge"]');
    expect(dot()).toBeNull();
    act(() => setTotal(center, 1));
    expect(dot()).not.toBeNull();
    act(() => setTotal(center, 12));
    expect(dot()).not.toBeNull();
    act(() => setTotal(center, 0));
    expect(dot()).toBeNull();
  });

  it("turns 书城 into 回到顶部 while the list is scrolled down, on the book city only", async () => {
    render(<HomeTabBar />);
    // Both book-city items stay mounted and fade into each other, so the query includes hidden
    // tabs and the filter drops the one inside the aria-hidden wrapper.
    const shown = () =>
      screen
        .getAllByRole("tab", { hidden: true })
        .filter((tab) => tab.closest("[aria-hidden='true']") === null)
        .map((tab) => tab.getAttribute("aria-label"));
    expect(shown()).toEqual(["书城", "我的"]);
    act(() => tabs.setBackToTop(true, () => {}));
    expect(shown()).toEqual(["回到顶部", "我的"]);
    // The click handler starts the tab action detached, so the flush inside act lets it finish and
    // redraw before the labels are read.
    await act(async () => {
      fireEvent.click(screen.getByRole("tab", { name: "我的" }));
      await flushMicrotasks();
    });
    expect(shown()).toEqual(["书城", "我的"]);
    expect(screen.getByRole("tab", { name: "我的" }).getAttribute("aria-selected")).toBe("true");
  });
});
