// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { FakeLinkOpener } from "../../platform/links/LinkOpener";
import { RouteContext } from "../navigation/RouteContext";
import { pageRoute } from "../navigation/routes";
import { render } from "../testing/renderInContext";
import { useSharedViewsTest } from "../testing/sharedViewsTestKit";
import { MarketRatingDialog } from "./MarketRatingDialog";
import { SharePanel } from "./SharePanel";
import { canOpenAnyStore, openAppStoreRating } from "./storeLinks";

let fakes: TestFakes;
let links: FakeLinkOpener;
beforeEach(() => {
  fakes = useTestContext().fakes;
  links = new FakeLinkOpener();
  useSharedViewsTest({ links });
});
afterEach(() => {
  cleanup();
  // Drops the navigator that open() set app-wide, so the next test does not push onto it.
  setAppNavigator(null);
});

/**
 * The rating guide's reports in the order sent, cut down to the three fields the tests compare;
 * other events on the channel are left out.
 */
const guideReports = () =>
  fakes.host
    .callsOf("channel/home", "report")
    .map((c) => c.args as Record<string, unknown>)
    .filter((a) => a.event_name === "market_score_guide")
    .map(({ state, click, time }) => ({ state, click, time }));

describe("store links", () => {
  it("opens the fourth link after finding the first three unopenable", async () => {
    // Matches the fourth link by its scheme, so the three asked before it are turned down first.
    links.openable = ["mimarket://"];
    expect(await canOpenAnyStore()).toBe(true);
    await openAppStoreRating();
    expect(links.opened).toEqual(["mimarket://details?id=com.dellibrant.tvnl"]);
    expect(links.asked.slice(0, 4)).toEqual([
      "vivomarket://details?id=com.dellibrant.tvnl&th_name=need_comment",
      "oaps://mk/developer/comment?pkg=com.dellibrant.tvnl",
      "appmarket://details?id=com.dellibrant.tvnl",
      "mimarket://details?id=com.dellibrant.tvnl",
    ]);
  });

  it("tells when no store opens", async () => {
    // openable is left as the fake opener starts, and no link can be opened.
    expect(await canOpenAnyStore()).toBe(false);
    await openAppStoreRating();
    expect(fakes.ui.toasts).toEqual(["无法打开应用商店"]);
  });
});

describe("MarketRatingDialog", () => {
  // Puts the dialog's nameless route above a base page and renders the dialog with that route in
  // its context. The dialog closes itself through this navigator, so the tests can read the
  // outcome from navigator.routes.
  function open(from = "阅读时长") {
    const navigator = new AppNavigator((settings) => pageRoute(settings, () => null), []);
    setAppNavigator(navigator);
    void navigator.pushNamed("splash_page");
    const route = pageRoute({ name: "" }, () => null);
    void navigator.push(route);
    render(
      <RouteContext.Provider value={{ route, navigator }}>
        <MarketRatingDialog from={from} />
      </RouteContext.Provider>,
    );
    return { navigator, route };
  }

  it("like opens the store; the return to the foreground ends the exposure, closes and thanks", async () => {
    links.openable = ["mimarket://"];
    const { navigator } = open();
    await fakes.clock.advance(3000);
    // The store opens in a detached task; the async act lets it run before the check.
    await act(async () => fireEvent.click(screen.getByText("喜欢！去评分")));
    expect(links.opened).toEqual(["mimarket://details?id=com.dellibrant.tvnl"]);
    await fakes.clock.advance(4200);
    // Leaving for the store and coming back: the tap itself neither closes the dialog nor ends the
    // exposure.
    fakes.lifecycle.emit("paused");
    fakes.lifecycle.emit("resumed");
    // The time runs from the tap, not from the showing: 4.2 s after it gives 4, while the full 7.2
    // s would give 7.
    expect(guideReports()).toEqual([
      { state: "点击", click: "喜欢", time: null },
      { state: "曝光结束", click: "喜欢", time: "4" },
    ]);
    expect(fakes.ui.toasts).toEqual(["感谢你的喜欢~Zuvo会继续努力哦"]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["splash_page"]);
  });

  it("closing 7.9 s after it showed reports time 7", async () => {
    open();
    await fakes.clock.advance(7900);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // Whole seconds, cut off rather than rounded: 7.9 gives 7.
    expect(guideReports()).toEqual([
      { state: "点击", click: "关闭", time: null },
      { state: "曝光结束", click: "关闭", time: "7" },
    ]);
    cleanup();
    // Unmounting disposes the dialog's state, which must leave no lifecycle listener behind.
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });

  it("dislike opens the help centre's feedback tab with the source", async () => {
    fakes.account.showPay = true;
    const { navigator } = open("书籍评价");
    await act(async () => fireEvent.click(screen.getByText("不喜欢！去吐槽")));
    // The page is pushed after loadShowPay has answered, so the pending work gets a turn here.
    await fakes.clock.advance(0);
    const page = navigator.routes.at(-1);
    expect(page?.name).toBe("help_center_page");
    // The source gets the guide's prefix, and showPay is the account's value loaded before the
    // push.
    expect(page?.settings.arguments).toEqual({ from: "市场评分引导-书籍评价", initPageIndex: 1, showPay: true });
  });
});

describe("SharePanel", () => {
  it("shows one equal cell per target and passes the tapped target and label", () => {
    const taps: string[] = [];
    render(<SharePanel scenes={["WX", "WXTimeLine"]} onTap={(scene, label) => taps.push(`${scene} ${label}`)} />);
    // The buttons follow the order of scenes, and the picture adds no text to them.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["微信", "朋友圈"]);
    fireEvent.click(screen.getByText("朋友圈"));
    expect(taps).toEqual(["WXTimeLine 朋友圈"]);
  });
});
